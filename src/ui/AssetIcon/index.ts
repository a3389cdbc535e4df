export { AssetIcon, type AssetIconProps } from './AssetIcon';
