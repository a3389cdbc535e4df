export { H2 } from './H2';
