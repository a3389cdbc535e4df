/*
 * Styles the parts of the crash screen: a fixed layer over the whole viewport that centres its
 * title, text, loading line and button in a column. Colours and sizes are imported as plain
 * values, so no theme provider has to stand above these components.
 */
import styled, { createGlobalStyle } from 'styled-components';
import { colours } from '../ui/theme/colours';
import { fontFaces } from '../ui/theme/fonts';
import { sizes } from '../ui/theme/sizes';

// The crash screen stands outside the global style, so it declares the font faces itself.
export const CrashFonts = createGlobalStyle`
  ${fontFaces}
`;

export const CrashWrapper = styled.div`
  position: fixed;
  inset: 0;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  padding: 20px;
  text-align: center;
  font-family: ${sizes.fontFamily};
  color: ${colours.textColor};
  background: ${colours.white};
`;

export const CrashTitle = styled.h1`
  font-weight: bold;
  font-size: 24px;
  margin: 0 0 12px;
`;

export const CrashText = styled.p`
  font-size: 16px;
  margin: 0 0 24px;
`;

export const CrashLoading = styled.p`
  font-weight: bold;
  opacity: 0.5;
`;

/**
 * Browsers give buttons a font of their own, so the wrapper's family must be inherited explicitly.
 */
export const CrashButton = styled.button`
  background: ${colours.darkGrey};
  color: ${colours.white};
  font-family: inherit;
  font-weight: bold;
  text-transform: uppercase;
  border: none;
  padding: 12px 32px;
  cursor: pointer;
`;
