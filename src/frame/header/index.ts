export { Header } from './Header';
export { Mobile, type HeaderProps } from './Mobile';
export { Desktop, displayName } from './Desktop';
export { HoverBold, type HoverBoldProps } from './HoverBold';
export { useScrolled, useHasMounted, SCROLL_THRESHOLD } from './useScrolled';
export { getTabRoot } from './tabRoot';
