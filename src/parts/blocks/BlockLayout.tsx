import type { ReactNode } from 'react';
import styled from 'styled-components';
import { media } from '../../ui/theme/breakpoints';

export interface BlockLayoutProps {
  blockContent?: ReactNode;
  blockImage?: ReactNode;
  /** The image comes first from md up. */
  reverse?: boolean;
}

const Row = styled.div<{ $reverse: boolean }>`
  display: flex;
  flex-direction: column-reverse;
  gap: 30px;
  ${({ $reverse }) => media.greaterThan('md')`
    flex-direction: ${$reverse ? 'row-reverse' : 'row'};
    align-items: center;
  `}
  ${media.greaterThan('lg')`gap: 50px;`}
`;

const Content = styled.div`
  flex: 1 1 0;
  min-width: 0;
`;

const Image = styled.div`
  width: 100%;
  ${media.greaterThan('md')`flex: 0 0 40%; width: 40%;`}
`;

/** Content and picture side by side from md (stacked below, picture first). */
export function BlockLayout({ blockContent, blockImage, reverse = false }: BlockLayoutProps) {
  return (
    <Row $reverse={reverse} data-reverse={reverse || undefined}>
      <Content>{blockContent}</Content>
      <Image>{blockImage}</Image>
    </Row>
  );
}
