export { SavedProduct, SavedProduct as default } from './SavedProduct';
export { ImageWithFallback, type ImageWithFallbackProps } from './ImageWithFallback';
export { ProductImageModal, type ProductImageModalProps } from './ProductImageModal';
