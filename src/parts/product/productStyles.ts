import styled from 'styled-components';
import { media } from '../../ui/theme/breakpoints';

/** The row above a product's picture that holds its save heart, on the right. */
export const HeartRow = styled.div`
  display: flex;
  justify-content: flex-end;
  min-height: 60px;
`;

/** A product's picture as a button that opens it large. */
export const PictureButton = styled.button`
  display: block;
  padding: 15px;
  border: 0;
  background: none;
  cursor: zoom-in;

  img {
    display: block;
    width: 100%;
    height: 200px;
    object-fit: contain;
  }
`;

/** The product screens' column: picture, heart row and details, one above the other. */
export const ProductColumn = styled.div`
  display: flex;
  flex-direction: column;
  align-items: stretch;
  margin: 0 auto;

  ${media.greaterThan('lg')`
    width: 500px;
    min-height: 432px;
  `}
`;

/** A product's name (its screen's heading), price and details, centred. */
export const ProductText = styled.div`
  text-align: center;

  h1,
  h2 {
    margin: 10px 0;
    font-size: 22px;
    font-weight: bold;
  }

  p {
    margin: 5px 0;
  }
`;

/** The small print under a product. */
export const ProductSmallPrint = styled.p`
  margin: 10px 0 0;
  font-size: 11px;
  text-align: center;
  word-break: break-all;
`;
