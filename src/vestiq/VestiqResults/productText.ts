import { formatProductPrice } from '../../core/account/toSavedProductResource';
import type { VestiqProductRecord } from '../../core/vestiq/vestiqSlice';

/** A metadata member as text; anything but a text or a number counts as empty. */
export function metadataText(product: VestiqProductRecord, member: string): string {
  const value = product.metadata?.[member];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The product's price as money in its currency; null without a price or a known currency. */
export function productPrice(product: VestiqProductRecord): string | null {
  return formatProductPrice(product.metadata?.price, product.metadata?.Currency);
}

export function productImage(product: VestiqProductRecord): string | undefined {
  return typeof product.imageUrl === 'string' && product.imageUrl !== '' ? product.imageUrl : undefined;
}
