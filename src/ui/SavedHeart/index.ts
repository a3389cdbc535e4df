export { SavedHeart, type SavedHeartProps } from './SavedHeart';
export { useSaveToggle, useSavedItem, type SaveTarget } from './useSavedHeart';
