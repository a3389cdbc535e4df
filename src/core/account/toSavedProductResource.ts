import type { VestiqProduct } from '../api/apiService';
import type { SavedItem, SavedProductResource } from './types';

/**
 * A visual-search product as the backend answers it for a saved product; any member but the id may
 * be missing.
 */
export type SavedProductSource = Pick<VestiqProduct, 'id'> &
  Partial<Pick<VestiqProduct, 'imageUrl' | 'categoryAlias'>> & { metadata?: Partial<VestiqProduct['metadata']> };

/**
 * The money text of a product price in the en-GB conventions, with at most two decimals
 * (£25, £25.5, €1,234.57). No price, a zero price, or no usable currency gives null.
 */
export function formatProductPrice(price: unknown, currency: unknown): string | null {
  if (price === undefined || price === null || price === '' || Number(price) === 0) return null;
  const amount = Number(price);
  if (!Number.isFinite(amount) || typeof currency !== 'string' || currency === '') return null;
  try {
    return new Intl.NumberFormat('en-GB', {
      style: 'currency',
      currency,
      minimumFractionDigits: 0,
      maximumFractionDigits: 2,
    }).format(amount);
  } catch {
    return null;
  }
}

/** Dresses a visual-search product as a CMS entry so that the content widgets can show it. */
export function toSavedProductResource(product: SavedProductSource, savedId: SavedItem['id']): SavedProductResource {
  const metadata = product.metadata ?? {};
  const imageUrl = typeof product.imageUrl === 'string' ? product.imageUrl.replace('https:', '') : undefined;
  return {
    savedId,
    id: product.id,
    content_type: 'product',
    sys: { id: product.id, contentType: { sys: { id: 'product' } } },
    fields: {
      title: metadata.title,
      summary: metadata.description,
      brand: metadata.brandName,
      retailer: metadata.Retailer,
      currency: metadata.Currency,
      rawPrice: metadata.price,
      price: formatProductPrice(metadata.price, metadata.Currency),
      ...(imageUrl ? { listImage: { fields: { file: { url: imageUrl } } } } : {}),
      publishOnWebsite: true,
      publishOnYuvoApp: true,
    },
  };
}
