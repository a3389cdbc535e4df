import styled from 'styled-components';
import { colours } from '../theme';
import { TILE_SIZES } from './BaseTile';

const TITLE_SIZE = 22;
const TITLE_LINE_HEIGHT = 1.15;

export const TileItem = styled.li`
  position: relative;
  list-style: none;
  margin: 0;
  padding: 0;
`;

export const Picture = styled.div<{ $empty: boolean }>`
  position: relative;
  flex-shrink: 0;
  width: 100%;
  height: ${TILE_SIZES.imageHeight}px;
  ${({ $empty }) => ($empty ? `background: ${colours.textColor};` : '')}
`;

export const PictureImage = styled.img<{ $logo: boolean }>`
  display: block;
  ${({ $logo }) =>
    $logo
      ? `margin: 20px; width: calc(100% - 40px); height: calc(100% - 40px); object-fit: contain;`
      : `width: 100%; height: 100%; object-fit: cover;`}
`;

export const TextColumn = styled.div`
  display: flex;
  flex-direction: column;
  justify-content: space-between;
  align-items: center;
  flex-grow: 1;
  width: 100%;
  box-sizing: border-box;
  padding: 12px 15px 20px;
  text-align: center;
  color: ${colours.textColor};
`;

export const TitleBox = styled.div<{ $lines: number }>`
  width: 100%;
  height: ${({ $lines }) => $lines * TITLE_SIZE * TITLE_LINE_HEIGHT}px;
  overflow: hidden;

  h3 {
    margin: 0;
    font-size: ${TITLE_SIZE}px;
    font-weight: bold;
    letter-spacing: -0.5px;
    line-height: ${TITLE_LINE_HEIGHT};
  }
`;

export const InfoBox = styled.div`
  width: 100%;
  height: 35px;
  overflow: hidden;
  font-size: 14px;
  line-height: 1.25;
  /* The light text colour is too faint on white to read (contrast 2.9:1); the medium grey reads. */
  color: ${colours.mediumGrey};
`;

export const LinkText = styled.span`
  display: inline-flex;
  align-items: center;
  font-size: 14px;
  font-weight: bold;
  text-transform: uppercase;
  line-height: 1.5;

  svg {
    margin-left: 5px;
  }
`;
