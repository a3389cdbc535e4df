export { HeaderGradient } from './HeaderGradient';
