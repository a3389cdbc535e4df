import type { SaveTarget } from '../../ui/SavedHeart/useSavedHeart';

/** A heart's press on a product: the saved item's id when saved, the product id, "product", its category. */
export type ProductSave = (target: SaveTarget) => void;
