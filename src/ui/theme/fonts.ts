import { css } from 'styled-components';

/**
 * The app's two font files, served from the site's public folder. The face is named "Futura"; the files
 * shipped here are the open-licensed Jost (SIL OFL, public/fonts/OFL.txt), a deployment may replace them.
 */
export const fontFiles = {
  regular: '/fonts/jost-regular.ttf',
  bold: '/fonts/jost-bold.ttf',
} as const;

/** The regular and bold "Futura" faces; text waits for them to load (blocking display). */
export const fontFaces = css`
  @font-face {
    font-family: 'Futura';
    src: url('${fontFiles.regular}') format('truetype');
    font-weight: normal;
    font-style: normal;
    font-display: block;
  }
  @font-face {
    font-family: 'Futura';
    src: url('${fontFiles.bold}') format('truetype');
    font-weight: bold;
    font-style: normal;
    font-display: block;
  }
`;
