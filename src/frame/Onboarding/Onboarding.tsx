import { useMemo, useRef, useState } from 'react';
import ReactModal from 'react-modal';
import SliderImport from 'react-slick';
import styled, { createGlobalStyle } from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { CarouselContainer } from '../../ui/CarouselContainer';
import { colours, sizes } from '../../ui/theme';
import { dialogFrame } from '../Modal/modalStyles';
import { prepareDialogs } from '../navigation/dialog';
import { onboardingSlides, SIGN_UP_PATH } from './slides';

// The package is CommonJS; some bundlers hand its default export over wrapped once more.
const Slider = (SliderImport as unknown as { default?: typeof SliderImport }).default ?? SliderImport;

const OVERLAY = 'onboarding-overlay';
const CONTENT = 'onboarding-content';
const SLIDE_CHANGE_MS = 500;

// The dialog renders outside the page's tree, so its frame is styled by class.
const DialogStyle = createGlobalStyle`
  ${dialogFrame({ overlay: OVERLAY, content: CONTENT, zIndex: sizes.zIndex.navigationOverlay, background: colours.darkGrey })}
  .${CONTENT} {
    overflow: hidden;
  }
  .ReactModal__Body--open {
    overflow: hidden;
  }
`;

const Slide = styled.div<{ $background: string }>`
  display: flex !important;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  box-sizing: border-box;
  width: 100%;
  height: 100%;
  padding: env(safe-area-inset-top, 20px) env(safe-area-inset-right, 20px) calc(60px + env(safe-area-inset-bottom, 20px))
    env(safe-area-inset-left, 20px);
  background: radial-gradient(circle at 50% 35%, rgba(255, 255, 255, 0.18), rgba(0, 0, 0, 0.25) 75%), ${({ $background }) => $background};
  color: ${colours.white};
`;

const Picture = styled.img`
  display: block;
  max-width: 80%;
  max-height: 55%;
  object-fit: contain;
`;

const Text = styled.h2`
  max-width: 420px;
  margin: 30px 20px 0;
  font-size: 22px;
  font-weight: bold;
  text-align: center;
  color: ${colours.white};
`;

const SignUpButton = styled.button`
  margin-top: 25px;
  min-width: 180px;
  min-height: 44px;
  padding: 10px 20px;
  border: 2px solid ${colours.white};
  border-radius: 5px;
  font: inherit;
  font-weight: bold;
  text-transform: uppercase;
  color: ${colours.darkGrey};
  background: ${colours.white};
  cursor: pointer;
`;

const Bar = styled.div`
  position: absolute;
  left: 0;
  right: 0;
  bottom: env(safe-area-inset-bottom, 0px);
  display: flex;
  align-items: center;
  justify-content: space-between;
  height: 60px;
  padding: 0 10px;
`;

const BarButton = styled.button`
  min-width: 80px;
  min-height: 44px;
  padding: 0 10px;
  border: 0;
  background: none;
  font: inherit;
  font-weight: bold;
  text-transform: uppercase;
  color: ${colours.white};
  cursor: pointer;

  &:focus-visible {
    outline: 2px solid ${colours.white};
  }
`;

const Dots = styled.div`
  display: flex;
  gap: 8px;
`;

const Dot = styled.span<{ $current: boolean }>`
  width: 10px;
  height: 10px;
  border-radius: 50%;
  background: ${colours.white};
  opacity: ${({ $current }) => ($current ? 1 : 0.25)};
`;

const IMAGE_ALT = 'Onboarding Screen Image';

export interface OnboardingProps {
  /** Closes the carousel; given a path, the app goes there next. */
  onClose: (path?: string) => void;
}

interface SliderHandle {
  slickNext(): void;
  slickPrev(): void;
}

/** The app's welcome carousel: four full-screen slides, the last inviting the user to sign up. */
export function Onboarding({ onClose }: OnboardingProps) {
  const { translate, locale } = useLocalisation();
  const slides = useMemo(() => onboardingSlides(locale), [locale]);
  const [index, setIndex] = useState(0);
  const slider = useRef<SliderHandle | null>(null);
  const slide = slides[index] ?? slides[0];
  const last = index === slides.length - 1;

  const previous = () => {
    if (index > 0) slider.current?.slickPrev();
  };
  const next = () => {
    if (last) onClose();
    else slider.current?.slickNext();
  };

  return (
    <>
      <DialogStyle />
      <ReactModal
        isOpen
        overlayClassName={OVERLAY}
        className={CONTENT}
        contentLabel={translate('ONBOARDING_DESCRIPTION_WELCOME')}
        ariaHideApp={prepareDialogs()}
        shouldCloseOnEsc={false}
        shouldCloseOnOverlayClick={false}
      >
        <CarouselContainer fullScreen fixedHeight={false} data-testid="onboarding">
          <Slider
            ref={(instance: unknown) => {
              slider.current = instance as SliderHandle | null;
            }}
            slidesToShow={1}
            slidesToScroll={1}
            dots={false}
            arrows={false}
            infinite={false}
            speed={SLIDE_CHANGE_MS}
            // A press during a change (or just as it ends) moves on again instead of being dropped.
            waitForAnimate={false}
            swipe
            accessibility={false}
            afterChange={setIndex}
          >
            {slides.map((item, position) => (
              <Slide key={item.text} $background={item.background}>
                <Picture src={item.image} alt={IMAGE_ALT} />
                <Text>{translate(item.text)}</Text>
                {item.signUp ? (
                  // Only the slide in view may take the focus.
                  <SignUpButton type="button" tabIndex={position === index ? 0 : -1} onClick={() => onClose(SIGN_UP_PATH)}>
                    {translate('SIGN_UP')}
                  </SignUpButton>
                ) : null}
              </Slide>
            ))}
          </Slider>
        </CarouselContainer>
        <Bar data-slide={index}>
          {slide.left ? (
            <BarButton type="button" onClick={previous}>
              {translate(slide.left)}
            </BarButton>
          ) : (
            // Nothing to go back to: the place stays, empty and out of reach.
            <BarButton type="button" aria-hidden="true" tabIndex={-1} />
          )}
          <Dots aria-hidden="true">
            {slides.map((item, position) => (
              <Dot key={item.text} $current={position === index} />
            ))}
          </Dots>
          <BarButton type="button" onClick={next}>
            {translate(slide.right)}
          </BarButton>
        </Bar>
      </ReactModal>
    </>
  );
}

export default Onboarding;
