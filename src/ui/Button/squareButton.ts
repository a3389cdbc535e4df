import { css } from 'styled-components';

/** A bare square button (an icon's): no border, no background, its content centred. */
export const squareButton = (size: number) => css`
  align-items: center;
  justify-content: center;
  width: ${size}px;
  height: ${size}px;
  padding: 0;
  border: 0;
  background: none;
  cursor: pointer;
`;
