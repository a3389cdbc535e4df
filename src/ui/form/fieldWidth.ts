import { css } from 'styled-components';
import { media } from '../theme';
import type { FieldWidth } from './types';

const percent = (fraction: number) => `${Math.round(fraction * 100000) / 1000}%`;

/** Width rules of a field: a fraction of the row, or one fraction per breakpoint from that breakpoint up. */
export function fieldWidthStyle(width: FieldWidth | undefined) {
  if (width === undefined || width === null)
    return css`
      width: 100%;
    `;
  if (typeof width === 'number')
    return css`
      width: ${percent(width)};
    `;
  return css`
    width: 100%;
    ${media.forEach({
      values: width,
      getStyle: (fraction: number) => css`
        width: ${percent(fraction)};
      `,
    })}
  `;
}
