import styled from 'styled-components';
import { media } from '../theme';

/** The dark fade laid over the top of a banner, under the header. */
export const HeaderGradient = styled.div.attrs({ 'aria-hidden': true })`
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 177px;
  pointer-events: none;
  background-image: linear-gradient(to bottom, rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0));
  ${media.greaterThan('md')`height: 170px;`}
`;
