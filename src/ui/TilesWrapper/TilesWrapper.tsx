import styled from 'styled-components';
import { sizes } from '../theme';

/** Tiles in centred, wrapping rows; the outer tiles line up with the content edge. */
export const TilesWrapper = styled.ul`
  display: flex;
  flex-wrap: wrap;
  justify-content: center;
  list-style: none;
  padding: 0;
  margin: -${sizes.tileGutter / 2}px;

  > li {
    margin: ${sizes.tileGutter / 2}px;
  }
`;
