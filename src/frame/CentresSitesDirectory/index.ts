export { CentresSitesDirectory } from './CentresSitesDirectory';
export { directoryTiles, DIRECTORY_ENVIRONMENTS, type DirectoryLink, type DirectoryTile } from './directoryModel';
