/*
 * Small style fragments to include in styled components, with lengths given as numbers or CSS
 * strings.
 */
import { css } from 'styled-components';

type Length = string | number;

/**
 * A bare number counts as pixels: 20 becomes "20px", while "5%" passes through unchanged.
 */
const toCss = (length: Length): string => (typeof length === 'number' ? `${length}px` : length);

export const marginX = (length: Length) => css`
  margin-left: ${toCss(length)};
  margin-right: ${toCss(length)};
`;

export const paddingX = (length: Length) => css`
  padding-left: ${toCss(length)};
  padding-right: ${toCss(length)};
`;

export const paddingY = (length: Length) => css`
  padding-top: ${toCss(length)};
  padding-bottom: ${toCss(length)};
`;

export const listReset = css`
  list-style: none;
  margin: 0;
  padding: 0;
`;
