export { useAppStoreBadges, type AppStoreBadges } from './useAppStoreBadges';
