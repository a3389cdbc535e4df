import type { ComponentType, HTMLAttributes, MouseEventHandler } from 'react';
import styled, { css } from 'styled-components';
import type { IconProps } from '../icons';

export interface AssetIconProps extends Omit<HTMLAttributes<HTMLElement>, 'color' | 'onClick'> {
  /** The icon to draw; without one the box stays empty. */
  svg?: ComponentType<IconProps>;
  size?: number;
  strokeWidth?: number;
  color?: string;
  /** The drawing's accessible name; without it the icon is decorative. */
  alt?: string;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  overflow?: string;
  /** Box width in px (default `size`). */
  width?: number;
  /** How far the drawing is moved left, in px (default 0.4 × `size`). */
  marginLeft?: number;
}

interface BoxStyle {
  $size: number;
  $width: number;
  $color?: string;
  $overflow: string;
  $shiftLeft: number;
  $strokeWidth?: number;
}

const IconBox = styled.span<BoxStyle>`
  display: inline-block;
  flex-shrink: 0;
  height: ${({ $size }) => $size}px;
  width: ${({ $width }) => $width}px;
  overflow: ${({ $overflow }) => $overflow};
  line-height: 0;
  ${({ $color }) => $color && `color: ${$color};`}

  > svg {
    display: block;
    width: ${({ $size }) => $size * 1.8}px;
    height: ${({ $size }) => $size * 1.8}px;
    margin-top: ${({ $size }) => -$size * 0.4}px;
    margin-left: ${({ $shiftLeft }) => -$shiftLeft}px;
  }

  ${({ $strokeWidth }) =>
    $strokeWidth !== undefined &&
    css`
      > svg g {
        stroke-width: ${$strokeWidth};
      }
    `}
`;

/** A box of the given size that draws one icon, its drawing centred on the box. */
export function AssetIcon({
  svg: Drawing,
  size = 24,
  strokeWidth,
  color,
  alt,
  onClick,
  overflow = 'visible',
  width,
  marginLeft,
  ...rest
}: AssetIconProps) {
  const boxStyle: BoxStyle = {
    $size: size,
    $width: width ?? size,
    $color: color,
    $overflow: overflow,
    $shiftLeft: marginLeft ?? size * 0.4,
    $strokeWidth: strokeWidth,
  };
  const drawing = Drawing ? <Drawing aria-label={alt || undefined} /> : null;
  if (onClick) {
    return (
      <IconBox as="button" type="button" onClick={onClick} {...boxStyle} {...rest}>
        {drawing}
      </IconBox>
    );
  }
  return (
    <IconBox {...boxStyle} {...rest}>
      {drawing}
    </IconBox>
  );
}
