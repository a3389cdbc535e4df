/*
 * Draws a square picture with an inset white frame and an optional title in its middle. The
 * picture is a CSS background, so it is cropped to fill the square and the frame can lie on top of
 * it.
 */
import styled from 'styled-components';
import { media } from '../../ui/theme/breakpoints';
import { colours } from '../../ui/theme/colours';
import { backgroundImage } from '../../ui/PageBanner/PageBanner';

export interface ImageWithTextProps {
  title?: string | null;
  /** Image URL. */
  src?: string | null;
}

/**
 * A background image gives an element no height, so the aspect ratio supplies it. The grey shows
 * while there is no picture, and the relative position anchors the frame.
 */
const Square = styled.div`
  position: relative;
  width: 100%;
  aspect-ratio: 1 / 1;
  background-color: ${colours.lightGrey};
  background-position: center;
  background-repeat: no-repeat;
  background-size: cover;
`;

const Frame = styled.div`
  position: absolute;
  inset: 20px;
  display: flex;
  align-items: center;
  justify-content: center;
  border: 6px solid ${colours.white};
  ${media.greaterThan('md')`inset: 30px; border-width: 8px;`}
  ${media.greaterThan('lg')`inset: 40px; border-width: 10px;`}
`;

const Title = styled.p`
  margin: 0;
  padding: 0 15px;
  font-size: 36px;
  font-weight: bold;
  line-height: 1.1;
  text-align: center;
  color: ${colours.white};
  text-shadow: 0 2px 12px rgba(0, 0, 0, 0.45);
  ${media.greaterThan('md')`font-size: 44px;`}
  ${media.greaterThan('lg')`font-size: 56px;`}
`;

/** A square picture with its title framed over it. */
export function ImageWithText({ title, src }: ImageWithTextProps) {
  // A null source becomes undefined before it reaches the helper. The frame is drawn even without
  // a title.
  return (
    <Square style={{ backgroundImage: backgroundImage(src ?? undefined) }}>
      <Frame>{title ? <Title>{title}</Title> : null}</Frame>
    </Square>
  );
}
