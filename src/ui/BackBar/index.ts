export { BackBar, type BackBarProps } from './BackBar';
