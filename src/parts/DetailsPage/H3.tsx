import styled from 'styled-components';
import { colours, media } from '../../ui/theme';

/** The small third-level heading of the detail screens' panels. */
export const H3 = styled.h3`
  max-width: 100%;
  margin: 0 0 10px;
  font-size: 20px;
  font-weight: bold;
  line-height: 1.2;
  letter-spacing: -0.5px;
  color: ${colours.darkGrey};
  ${media.greaterThan('lg')`
    font-size: 25px;
    margin-left: 8px;
  `}
`;
