export { InfiniteTiles, type InfiniteTilesProps } from './InfiniteTiles';
export { TilesPlaceholder, TileSkeleton } from './TilesPlaceholder';
