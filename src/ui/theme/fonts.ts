import { css } from 'styled-components';

/** The app's two font files, served from the site's public folder. */
export const fontFiles = {
  regular: '/fonts/futura-regular.ttf',
  bold: '/fonts/futura-bold.ttf',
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
