export { DateBadge } from './DateBadge';
