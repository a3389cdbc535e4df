export { colours, type ColourName } from './colours';
export { sizes } from './sizes';
export { breakpoints, media, type BreakpointName, type Responsive } from './breakpoints';
export { useBreakpoint, type BreakpointQuery } from './useBreakpoint';
export { marginX, paddingX, paddingY, listReset } from './mixins';
export { fontFaces, fontFiles } from './fonts';
export { GlobalStyle, globalStyleSheet } from './GlobalStyle';
