export { TilesWrapper } from './TilesWrapper';
