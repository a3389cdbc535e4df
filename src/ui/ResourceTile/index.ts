export { BaseTile, TILE_SIZES, TileArticle, tileArticleStyles, tileLinkStyles, type BaseTileProps } from './BaseTile';
export { ResourceTile, type ResourceTileProps } from './ResourceTile';
export { deriveTile, openingLine, type BackBarState, type TileContext, type TileRecord } from './tileRecord';
