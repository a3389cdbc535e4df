export { FeaturedTiles, type FeaturedTilesProps } from './FeaturedTiles';
