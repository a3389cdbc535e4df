import { css } from 'styled-components';
import boldUrl from './font/jost-bold.woff2?url';
import regularUrl from './font/jost-regular.woff2?url';

/**
 * The app's two font files, built into the hashed assets (cached for good). The face is named
 * "Futura"; the files shipped here are the open-licensed Jost (SIL OFL, font/OFL.txt), a deployment
 * may replace them.
 */
export const fontFiles = {
  regular: regularUrl,
  bold: boldUrl,
} as const;

/** The regular and bold "Futura" faces; text shows at once in a fallback face and swaps when they arrive. */
export const fontFaces = css`
  @font-face {
    font-family: 'Futura';
    src: url('${fontFiles.regular}') format('woff2');
    font-weight: normal;
    font-style: normal;
    font-display: swap;
  }
  @font-face {
    font-family: 'Futura';
    src: url('${fontFiles.bold}') format('woff2');
    font-weight: bold;
    font-style: normal;
    font-display: swap;
  }
`;
