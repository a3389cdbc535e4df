import styled, { css } from 'styled-components';
import { colours, media, sizes, type Responsive } from '../theme';

export const bannerHeights = (homeBanner: boolean): Responsive<number> =>
  homeBanner ? sizes.homepageBannerHeight : sizes.pageBannerHeight;

const height = (homeBanner: boolean) => media.forEach({ values: bannerHeights(homeBanner), getStyle: (px: number) => `height: ${px}px;` });

export const VideoBlock = styled.div<{ $home: boolean }>`
  position: relative;
  width: 100%;
  overflow: hidden;
  ${({ $home }) => height($home)}

  video {
    position: absolute;
    top: 0;
    left: 0;
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
`;

export const ImageBlock = styled.div<{ $home: boolean }>`
  position: relative;
  z-index: 0;
  width: 100%;
  background-color: ${colours.primary};
  ${({ $home }) => height($home)}
  ${({ $home }) => !$home && media.lessThan('md')`max-height: 100vw;`}
`;

/** The picture, covering the block, centred, under everything the block holds. */
export const BannerImage = styled.img`
  position: absolute;
  z-index: -1;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  object-fit: cover;
  object-position: center;
`;

export const TextBox = styled.div<{ $noHeader?: boolean }>`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  height: 100%;
  padding-left: 10px;
  padding-right: 10px;
  ${({ $noHeader }) =>
    $noHeader ? 'padding-top: 0;' : media.forEach({ values: sizes.headerHeight, getStyle: (px: number) => `padding-top: ${px}px;` })}
`;

const HERO = { sm: 60, md: 90, lg: 100 };
const REGULAR = { sm: 40, md: 60, lg: 75 };

export const Title = styled.h1<{ $hero?: boolean; $long: boolean; $topMargin?: number }>`
  position: relative;
  z-index: 1;
  text-align: center;
  font-weight: bold;
  color: ${colours.white};
  line-height: 1.33;
  text-shadow: 0 0 40px rgba(0, 0, 0, 0.25);
  ${({ $topMargin }) => ($topMargin !== undefined ? `margin-top: ${$topMargin}px;` : '')}
  ${({ $hero }) => !$hero && 'overflow-wrap: anywhere; word-break: break-word;'}
  ${({ $hero, $long }) =>
    media.forEach({ values: $hero ? HERO : REGULAR, getStyle: (px: number) => `font-size: ${$long ? px / 2 : px}px;` })}
`;

export const TitleLink = css`
  display: block;
  height: 100%;
  text-decoration: none;
`;

export const PlayButton = styled.button`
  position: absolute;
  bottom: 160px;
  left: 50%;
  z-index: 2;
  transform: translateX(-50%);
  width: 40px;
  height: 40px;
  color: ${colours.white};
  opacity: 0.5;

  &:hover,
  &:active,
  &:focus {
    opacity: 1;
  }

  svg {
    display: block;
    width: 40px;
    height: 40px;
  }
`;
