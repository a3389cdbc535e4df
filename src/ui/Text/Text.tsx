/*
 * Wraps short or rich text in one block that sets the type sizes, spacing and bullets of the plain
 * h4, p and list tags inside it. Text decides whether there is anything to wrap and passes the
 * alignment on to the block.
 */
import type { CSSProperties, ReactNode } from 'react';
import styled from 'styled-components';
import { colours } from '../theme';

export interface TextProps {
  children?: ReactNode;
  textAlign?: CSSProperties['textAlign'];
}

/**
 * The $ prefix keeps the alignment out of the div's HTML attributes.
 */
const TextBlock = styled.div<{ $textAlign: CSSProperties['textAlign'] }>`
  color: ${colours.textColor};
  text-align: ${({ $textAlign }) => $textAlign};
  margin: 15px auto;

  h4 {
    font-size: 16px;
    font-weight: bold;
    margin-top: 0;
    margin-bottom: 15px;
  }

  p {
    font-size: 16px;
    font-weight: 300;
    line-height: 1.5;
    margin-top: 0;
    margin-bottom: 25px;
  }

  ul,
  ol {
    list-style: none;
    padding: 0;
  }

  li {
    font-size: 16px;
    line-height: 1.5;
    margin-bottom: 20px;

    &::before {
      content: '•';
      color: ${colours.darkGrey};
      margin-right: 8px;
    }

    & > p {
      display: inline;
    }
  }

  h4:last-child,
  p:last-child,
  li:last-child {
    margin-bottom: 0;
  }
`;

/** The styled block around short texts and rendered rich text of the detail and account screens. */
export function Text({ children, textAlign = 'center' }: TextProps) {
  // Compared value by value because a plain falsy test would also drop the number 0, which React
  // does render.
  if (children === undefined || children === null || children === false || children === '') return null;
  return <TextBlock $textAlign={textAlign}>{children}</TextBlock>;
}
