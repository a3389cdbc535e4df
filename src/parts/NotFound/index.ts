export { NotFound, NOT_FOUND_PAGE } from './NotFound';
export { NotFound as default } from './NotFound';
