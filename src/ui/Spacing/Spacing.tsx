import type { HTMLAttributes } from 'react';
import styled, { css } from 'styled-components';
import { media, type Responsive } from '../theme';

export type Dimension = number | Responsive<number>;

export interface SpacingProps extends HTMLAttributes<HTMLDivElement> {
  height?: Dimension;
  width?: Dimension;
}

function dimension(property: 'height' | 'width', value: Dimension | undefined) {
  if (!value) return null;
  if (typeof value === 'number')
    return css`
      ${property}: ${value}px;
    `;
  return media.forEach({ values: value, getStyle: (px: number) => (px ? `${property}: ${px}px;` : '') });
}

const Block = styled.div<{ $height?: Dimension; $width?: Dimension }>`
  flex-shrink: 0;
  ${({ $height }) => dimension('height', $height)}
  ${({ $width }) => dimension('width', $width)}
`;

/** An empty block of the given height and width that never shrinks in a flex layout. */
export function Spacing({ height, width, ...rest }: SpacingProps) {
  return <Block $height={height} $width={width} {...rest} />;
}
