export { ExclusiveBadge, type ExclusiveBadgeProps } from './ExclusiveBadge';
export { badgeLook } from './badgeLook';
