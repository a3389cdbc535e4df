export { BigLabel } from './BigLabel';
