export { ClampLines, type ClampLinesProps } from './ClampLines';
