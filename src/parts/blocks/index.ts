export { BlockLayout, type BlockLayoutProps } from './BlockLayout';
export { ApplicationBlock, Block, BLOCK_TYPES, DefaultBlock, DirectionsBlock, type BlockProps } from './Blocks';
export { ContentWithAddressLookup, directionsTarget, type ContentWithAddressLookupProps } from './ContentWithAddressLookup';
export { ContentWithButtons, type ButtonDescription, type ContentWithButtonsProps } from './ContentWithButtons';
export { ImageWithText, type ImageWithTextProps } from './ImageWithText';
export { languageOf, loadAppStoreBadges, useAppStoreBadges, type AppStoreBadges } from './useAppStoreBadges';
