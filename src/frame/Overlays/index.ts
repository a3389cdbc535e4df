export { OverlaysGate, type OverlaysGateProps } from './OverlaysGate';
