import type { ReactNode } from 'react';
import styled from 'styled-components';
import { colours } from '../theme';
import type { InputTheme } from './types';

const Paragraph = styled.p`
  color: ${({ theme }) => (theme as InputTheme | undefined)?.error ?? colours.error};
  line-height: 1.2;
  min-height: 1.2em;
  margin: 0;
`;

export interface ErrorMessageProps {
  /** A text, or an error whose message is shown. */
  children?: ReactNode | Error;
  className?: string;
}

/** A failure, announced as it appears. */
export function ErrorMessage({ children, className }: ErrorMessageProps) {
  const content = children instanceof Error ? children.message : children;
  return (
    <Paragraph role="alert" className={className}>
      {content}
    </Paragraph>
  );
}
