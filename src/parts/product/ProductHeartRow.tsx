import { SavedHeart } from '../../ui/SavedHeart/SavedHeart';
import { HeartRow } from './productStyles';

/** The row above a product's picture with its save heart. */
export function ProductHeartRow({ saved, onToggle }: { saved: boolean; onToggle: () => void }) {
  return (
    <HeartRow>
      <SavedHeart size={40} position="relative" saved={saved} handleOnHeartClick={onToggle} />
    </HeartRow>
  );
}
