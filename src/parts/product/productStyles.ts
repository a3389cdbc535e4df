import styled from 'styled-components';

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
