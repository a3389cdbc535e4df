import { css } from 'styled-components';
import { colours } from '../theme';

/** The look shared by the date and exclusive badges. */
export const badgeLook = (size: number, transparent?: boolean) => css`
  padding: 8px;
  font-size: ${size}px;
  font-weight: 500;
  letter-spacing: -0.43px;
  line-height: 1.25;
  color: ${colours.white};
  background-color: ${transparent ? colours.darkGreyTransparent : colours.darkGrey};
`;
