export { Spacing, type SpacingProps, type Dimension } from './Spacing';
