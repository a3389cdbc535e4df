import styled, { css } from 'styled-components';
import { media, sizes, type Responsive } from '../theme';

export interface CarouselContainerProps {
  /** Height per breakpoint from `carouselHeight` (default on). */
  fixedHeight?: boolean;
  carouselHeight?: Responsive<number>;
  /** From lg, as wide as the text column. */
  limitWidth?: boolean;
  /** Fill the parent, slides included. */
  fullScreen?: boolean;
}

// The slider's own layout: slides in one row on a track whose overflow is hidden, hidden until set up.
const sliderBase = css`
  .slick-slider {
    position: relative;
    display: block;
    user-select: none;
    touch-action: pan-y;
  }
  .slick-list {
    position: relative;
    display: block;
    overflow: hidden;
    margin: 0;
    padding: 0;
  }
  .slick-list:focus {
    outline: none;
  }
  .slick-slider .slick-track,
  .slick-slider .slick-list {
    transform: translate3d(0, 0, 0);
  }
  .slick-track {
    position: relative;
    top: 0;
    left: 0;
    display: block;
    margin-left: auto;
    margin-right: auto;
  }
  .slick-track::before,
  .slick-track::after {
    display: table;
    content: '';
  }
  .slick-track::after {
    clear: both;
  }
  .slick-loading .slick-track,
  .slick-loading .slick-slide {
    visibility: hidden;
  }
  .slick-slide {
    display: none;
    float: left;
    height: 100%;
    min-height: 1px;
  }
  .slick-slide > div {
    height: 100%;
  }
  .slick-initialized .slick-slide {
    display: block;
  }
  .slick-vertical .slick-slide {
    display: block;
    height: auto;
    border: 1px solid transparent;
  }
  .slick-arrow.slick-hidden {
    display: none;
  }
`;

const fill = css`
  width: 100%;
  height: 100%;
`;

const Frame = styled.div<{ $fixedHeight: boolean; $carouselHeight?: Responsive<number>; $limitWidth?: boolean; $fullScreen?: boolean }>`
  position: relative;
  width: 100%;
  max-height: 100vh;
  ${sliderBase}
  ${({ $fixedHeight, $carouselHeight }) =>
    $fixedHeight && media.forEach({ values: $carouselHeight, getStyle: (px: number) => `height: ${px}px;` })}
  ${({ $limitWidth }) => $limitWidth && media.greaterThan('lg')`width: ${sizes.innerContentMaxWidth}; margin-left: auto; margin-right: auto;`}
  ${({ $fullScreen }) =>
    $fullScreen &&
    css`
      ${fill}
      .slick-slider, .slick-list, .slick-track, .slick-slide {
        ${fill}
      }
      .slick-current {
        display: flex;
      }
    `}
`;

export type CarouselContainerElementProps = CarouselContainerProps & React.HTMLAttributes<HTMLDivElement>;

/** The frame around a slider carousel. */
export function CarouselContainer({ fixedHeight = true, carouselHeight, limitWidth, fullScreen, ...rest }: CarouselContainerElementProps) {
  return <Frame $fixedHeight={fixedHeight} $carouselHeight={carouselHeight} $limitWidth={limitWidth} $fullScreen={fullScreen} {...rest} />;
}
