export { VestiqPage, VestiqPage as default } from './VestiqPage';
