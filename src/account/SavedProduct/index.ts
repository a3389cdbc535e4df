export { SavedProduct, SavedProduct as default } from './SavedProduct';
