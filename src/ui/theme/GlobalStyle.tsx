/*
 * Builds the site-wide style sheet: the font faces, a reset of browser defaults, then base rules
 * for the page, the `#root` mount and form controls. Order matters, since later rules of equal
 * specificity put back what the reset removes, as when `strong` and `b` become bold again after
 * `font: inherit`. The sheet is a function of `app`, so both variants can be produced, and the
 * exported component uses the one for the current build. When `app` is false the last block adds
 * nothing, because styled-components skips false interpolations.
 */
import { createGlobalStyle, css } from 'styled-components';
import { isApp } from '../../config/buildSettings';
import { colours } from './colours';
import { fontFaces } from './fonts';
import { sizes } from './sizes';

/**
 * This text is placed directly before a `{` as a selector list, so it must not end in a comma: one
 * invalid selector makes browsers drop the whole reset rule.
 */
const resetElements = `html, body, div, span, applet, object, iframe, h1, h2, h3, h4, h5, h6, p, blockquote, pre,
  a, abbr, acronym, address, big, cite, code, del, dfn, em, img, ins, kbd, q, s, samp, small, strike, strong, sub,
  sup, tt, var, b, u, i, center, dl, dt, dd, ol, ul, li, fieldset, form, label, legend, table, caption, tbody,
  tfoot, thead, tr, th, td, article, aside, canvas, details, embed, figure, figcaption, footer, header, hgroup,
  menu, nav, output, ruby, section, summary, time, mark, audio, video, button, input, select, textarea`;

/** The global style sheet; `app` switches off focus outlines, which the phone app never shows. */
export const globalStyleSheet = (app: boolean) => css`
  ${fontFaces}

  ${resetElements} {
    margin: 0;
    padding: 0;
    border: 0;
    font: inherit;
    vertical-align: baseline;
  }

  strong,
  b {
    font-weight: bold;
  }

  *,
  *::before,
  *::after {
    box-sizing: border-box;
    -webkit-tap-highlight-color: transparent;
  }

  html {
    height: calc(100% + env(safe-area-inset-top) + env(safe-area-inset-bottom));
    touch-action: pan-x pan-y pinch-zoom;
  }

  body {
    font-family: ${sizes.fontFamily};
    color: ${colours.textColor};
    height: 100%;
    overscroll-behavior-y: none;
    padding-top: env(safe-area-inset-top);
  }

  #root {
    min-height: 100%;
    max-width: 100vw;
    /* The page keeps its size while a dialog covers it and the browser skips drawing it. */
    contain-intrinsic-size: auto none;
  }

  @supports (display: flex) {
    #root {
      display: flex;
      flex-direction: column;
    }
  }

  ol,
  ul {
    list-style: none;
  }

  a {
    color: inherit;
  }

  img,
  svg {
    vertical-align: bottom;
  }

  select {
    background-color: transparent;
  }

  button {
    background: none;
    border: none;
    padding: 0;
    color: inherit;
    font: inherit;
    cursor: pointer;
  }

  input::-ms-clear,
  input::-ms-reveal {
    display: none;
  }

  input[type='search']::-webkit-search-cancel-button,
  input[type='search']::-webkit-search-decoration {
    -webkit-appearance: none;
    appearance: none;
  }

  ${
    app &&
    css`
      * {
        outline: none !important;
      }
    `
  }
`;

/**
 * `isApp` is read once, when this module loads. The rules apply only while this component is
 * mounted.
 */
export const GlobalStyle = createGlobalStyle`
  ${globalStyleSheet(isApp)}
`;
