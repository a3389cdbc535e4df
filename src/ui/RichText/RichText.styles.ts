/*
 * Holds the styled elements for rich text: headings, paragraphs, media and the blocks for player
 * frames and inserted markup. The larger headings grow with the screen through the theme's media
 * helpers.
 */
import styled from 'styled-components';
import { colours, media } from '../theme';

export const RichTextBlock = styled.div`
  width: 100%;
  max-width: 100%;
`;

/**
 * The size steps from 40 to 60 to 75 px. The widest step changes only the size, so the letter
 * spacing from the middle step still applies there.
 */
export const Heading2 = styled.h2`
  width: 100%;
  margin-top: 0;
  margin-bottom: 10px;
  font-size: 40px;
  font-weight: bold;
  letter-spacing: -1.2px;
  line-height: 1.1;
  color: ${colours.textColor};
  ${media.greaterThan('md')`
    font-size: 60px;
    letter-spacing: -1.7px;
  `}
  ${media.greaterThan('lg')`
    font-size: 75px;
  `}
`;

export const Heading3 = styled.h3`
  width: 100%;
  font-size: 20px;
  font-weight: bold;
  letter-spacing: -0.5px;
  line-height: 1.2;
  color: ${colours.darkGrey};
  ${media.greaterThan('lg')`
    font-size: 25px;
    margin-left: 8px;
  `}
`;

export const Heading4 = styled.h4`
  width: 100%;
  margin-top: 0;
  margin-bottom: 15px;
  font-size: 16px;
  font-weight: bold;
`;

export const Paragraph = styled.p`
  width: 100%;
  margin-top: 0;
  margin-bottom: 25px;
  font-size: 16px;
  font-weight: 300;
  line-height: 1.5;
  color: ${colours.darkGrey};
`;

export const Video = styled.video`
  max-width: 100%;
`;

/**
 * Shrinks a picture wider than its column, while a smaller one keeps its own size.
 */
export const Image = styled.img`
  max-width: 100%;
`;

/** A full-width box of ratio 16:9 that the player frame fills. */
export const VideoFrameBox = styled.div`
  position: relative;
  width: 100%;
  height: 0;
  padding-bottom: 56.25%;

  iframe {
    position: absolute;
    top: 0;
    left: 0;
    width: 100%;
    height: 100%;
    border: 0;
  }
`;

/**
 * Stacks the top-level elements of the inserted markup and centres them.
 */
export const MarkupBlock = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  max-width: 100%;
`;
