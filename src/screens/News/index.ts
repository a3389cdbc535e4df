export { News, News as default } from './News';
