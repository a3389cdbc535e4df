import type { CSSProperties, MouseEventHandler } from 'react';
import SliderImport, { type Settings } from 'react-slick';
import styled, { css } from 'styled-components';
import { getAssetSrc } from '../../core/cms/entryHelpers';
import type { CmsAsset } from '../../core/cms/resourceModel';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { CarouselContainer } from '../CarouselContainer';
import { HiddenText } from '../HiddenText';
import { SlideArrowLeftIcon, SlideArrowRightIcon } from '../icons';
import { PLACEHOLDER_IMAGE } from '../PlaceholderImage';
import { colours, media, type Responsive } from '../theme';

// The package is CommonJS; some bundlers hand its default export over wrapped once more.
const Slider = (SliderImport as unknown as { default?: typeof SliderImport }).default ?? SliderImport;

export const DEFAULT_CAROUSEL_HEIGHT: Responsive<number> = { sm: 206, md: 300, lg: 400 };

export interface CarouselProps extends Omit<Settings, 'children'> {
  images?: (CmsAsset | null | undefined)[];
  carouselHeight?: Responsive<number>;
  /** Show each whole image inside its slide instead of covering the slide. */
  contain?: boolean;
  arrowColor?: string;
  /** From lg, as wide as the text column, with the arrows outside it. */
  limitWidth?: boolean;
}

interface ArrowProps {
  direction: 'previous' | 'next';
  limitWidth?: boolean;
  color: string;
  label: string;
  // What the slider hands to its arrows; only the first three reach the button.
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  currentSlide?: number;
  slideCount?: number;
}

const ArrowButton = styled.button<{ $direction: 'previous' | 'next'; $limitWidth?: boolean; $color: string }>`
  position: absolute;
  top: 50%;
  transform: translateY(-50%);
  ${({ $direction }) => ($direction === 'previous' ? 'left: 25px; z-index: 9;' : 'right: 25px;')}
  width: 15px;
  height: 30px;
  padding: 0;
  border: 0;
  background: none;
  cursor: pointer;
  color: ${({ $color }) => $color};

  &.slick-disabled {
    color: ${colours.lightGrey};
    cursor: default;
  }

  svg {
    display: block;
    width: 100%;
    height: 100%;
  }

  ${({ $limitWidth, $direction }) =>
    $limitWidth &&
    media.greaterThan('lg')`
      color: ${colours.black};
      ${$direction === 'previous' ? 'left: -55px;' : 'right: -55px;'}
    `}
`;

function SlideArrow({ direction, limitWidth, color, label, className, style, onClick }: ArrowProps) {
  const Drawing = direction === 'previous' ? SlideArrowLeftIcon : SlideArrowRightIcon;
  return (
    <ArrowButton
      type="button"
      className={className}
      style={style}
      onClick={onClick}
      $direction={direction}
      $limitWidth={limitWidth}
      $color={color}
    >
      <HiddenText>{label}</HiddenText>
      <Drawing />
    </ArrowButton>
  );
}

const Slide = styled.div<{ $contain?: boolean; $heights: Responsive<number> }>`
  width: 100%;
  max-height: 100vh;
  background-position: center;
  background-repeat: no-repeat;
  background-size: ${({ $contain }) => ($contain ? 'contain' : 'cover')};
  ${({ $heights }) => css`
    ${media.forEach({ values: $heights, getStyle: (px: number) => `height: ${px}px;` })}
  `}
`;

/** A CSS address text that no content can break out of. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (char) => encodeURIComponent(char))}")`;
}

/** CMS pictures one at a time, with previous and next arrows. */
export function Carousel({
  images,
  carouselHeight = DEFAULT_CAROUSEL_HEIGHT,
  contain,
  arrowColor = colours.white,
  limitWidth,
  ...settings
}: CarouselProps) {
  const { translate } = useLocalisation();
  const slides = (images ?? []).filter((image): image is CmsAsset => image != null);
  const sliderSettings: Settings = {
    dots: false,
    infinite: true,
    speed: 500,
    slidesToShow: 1,
    slidesToScroll: 1,
    prevArrow: (
      <SlideArrow direction="previous" limitWidth={limitWidth} color={arrowColor} label={translate('CAROUSEL_ARROW_PREVIOUS_LABEL')} />
    ),
    nextArrow: <SlideArrow direction="next" limitWidth={limitWidth} color={arrowColor} label={translate('CAROUSEL_ARROW_NEXT_LABEL')} />,
    ...settings,
  };
  return (
    <CarouselContainer carouselHeight={carouselHeight} limitWidth={limitWidth}>
      <Slider {...sliderSettings}>
        {slides.map((image, index) => {
          const src = getAssetSrc(image);
          const layers = [src ? cssUrl(src) : undefined, cssUrl(PLACEHOLDER_IMAGE)].filter(Boolean).join(', ');
          // The slider sets the style of its own children, so the picture sits one level down.
          return (
            <div key={image.sys?.id ?? index}>
              <Slide $contain={contain} $heights={carouselHeight} style={{ backgroundImage: layers }} />
            </div>
          );
        })}
      </Slider>
    </CarouselContainer>
  );
}
