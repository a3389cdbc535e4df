/**
 * The visual-search stand-in: a fixed catalogue of demo products per garment category, with
 * pictures drawn here (SVG), and a "similar products" answer that depends only on the category,
 * the weights and the crop, so answers are repeatable: an uploaded picture's address is made from
 * its bytes, so the same picture gives the same answers.
 */

export interface VestiqProduct {
  id: string;
  imageUrl: string;
  categoryAlias: string;
  metadata: {
    title: string;
    description: string;
    brandName: string;
    Retailer: string;
    price: number;
    Currency: string;
  };
}

/** The garment aliases of the visual search (there is no "26" and no "30"). */
export const GARMENT_ALIASES = [...Array.from({ length: 25 }, (_, i) => String(i + 1)), '27', '28', '29', '31', '32', '33', '34', '35'];

const GARMENT_WORDS: Record<string, string> = {
  1: 'Coat',
  2: 'Dress',
  3: 'Blouse',
  4: 'Cardigan',
  5: 'Camisole',
  6: 'Shorts',
  7: 'Skirt',
  8: 'Swimsuit',
  9: 'Trousers',
  10: 'Jacket',
  11: 'Jumper',
  12: 'Shirt',
  13: 'Shorts',
  14: 'Swim shorts',
  15: 'T-shirt',
  16: 'Chinos',
  17: 'Boxers',
  18: 'Kids coat',
  19: 'Kids dress',
  20: 'Kids jumper',
  21: 'Kids shorts',
  22: 'Kids skirt',
  23: 'Kids swimsuit',
  24: 'Kids tee',
  25: 'Kids trousers',
  27: 'Maternity coat',
  28: 'Maternity dress',
  29: 'Maternity top',
  31: 'Maternity bra',
  32: 'Maternity shorts',
  33: 'Maternity skirt',
  34: 'Maternity swimsuit',
  35: 'Maternity trousers',
};

const COLOURS = [
  ['Navy', '#1f3a5f'],
  ['Red', '#b3261e'],
  ['Olive', '#5b6b2f'],
  ['Mustard', '#d4a017'],
  ['Charcoal', '#3c3c3c'],
  ['Blush', '#e8a5a5'],
  ['Teal', '#1f7a7a'],
  ['Cream', '#efe6d2'],
] as const;
const BRANDS = ['Larkwood', 'Mireille', 'North & Pine', 'Atelier Sève', 'Rowan Lane', 'Copperleaf'];
const RETAILERS = ['Fernhall Fashion', 'Maison Brise', 'Threadline', 'Le Vestiaire'];
const PER_CATEGORY = 8;
/** The fewest products an answer holds; the count goes up to PER_CATEGORY with the picture. */
const MIN_ANSWER = 3;

export const DEFAULT_CATEGORY = '2';

export function createVestiqCatalogue(publicUrl: string, currency: (centreKey: string) => string) {
  const imageUrl = (id: string) => `${publicUrl}/api/vestiq/images/${id}.svg`;

  const productFor = (id: string, centreKey: string): VestiqProduct | undefined => {
    const match = /^vq-(\d+)-(\d+)$/.exec(id);
    if (!match) return undefined;
    const [, alias, indexText] = match;
    const index = Number(indexText);
    if (!GARMENT_ALIASES.includes(alias) || index < 1 || index > PER_CATEGORY) return undefined;
    const [colourName] = COLOURS[(Number(alias) + index) % COLOURS.length];
    const word = GARMENT_WORDS[alias];
    return {
      id,
      imageUrl: imageUrl(id),
      categoryAlias: alias,
      metadata: {
        title: `${colourName} ${word.toLowerCase()}`,
        description: `A ${colourName.toLowerCase()} ${word.toLowerCase()} from the demo catalogue.`,
        brandName: BRANDS[(Number(alias) * 3 + index) % BRANDS.length],
        Retailer: RETAILERS[(Number(alias) + index * 2) % RETAILERS.length],
        price: Math.round((12 + ((Number(alias) * 7 + index * 13) % 90) + (index % 2) * 0.5) * 100) / 100,
        Currency: currency(centreKey),
      },
    };
  };

  const similar = (categoryAlias: string | undefined, seed: string, centreKey: string) => {
    const alias = categoryAlias && GARMENT_ALIASES.includes(categoryAlias) ? categoryAlias : DEFAULT_CATEGORY;
    let hash = 0;
    for (const char of seed) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
    const count = MIN_ANSWER + (hash % (PER_CATEGORY - MIN_ANSWER + 1));
    const ids = Array.from({ length: count }, (_, i) => `vq-${alias}-${((hash + i) % PER_CATEGORY) + 1}`);
    return { similarProducts: ids.map((id) => productFor(id, centreKey)!), categoryAlias: alias };
  };

  const picture = (id: string): string | undefined => {
    const product = productFor(id, 'lissendale');
    if (!product) return undefined;
    const [, colour] = COLOURS[(Number(product.categoryAlias) + Number(id.split('-')[2])) % COLOURS.length];
    const label = product.metadata.title.replace(/[&<>"']/g, '');
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="500" viewBox="0 0 400 500" role="img" aria-label="${label}">` +
      `<rect width="400" height="500" fill="#f4f1ec"/>` +
      `<path d="M130 70 L170 50 Q200 80 230 50 L270 70 L330 140 L290 175 L270 150 L270 440 L130 440 L130 150 L110 175 L70 140 Z" fill="${colour}"/>` +
      `<text x="200" y="480" text-anchor="middle" font-family="Arial, sans-serif" font-size="22" fill="#333">${label}</text></svg>`
    );
  };

  return { productFor, similar, picture };
}

/** Width and height of a JPEG (its first start-of-frame) or PNG picture; null for anything else. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length > 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    // Start-of-frame markers (baseline, progressive...), not DHT (C4), JPG (C8) or DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] };
    }
    at += 2 + length;
  }
  return null;
}

export interface CropRecord {
  x?: unknown;
  y?: unknown;
  width?: unknown;
  height?: unknown;
  imageWidth?: unknown;
  imageHeight?: unknown;
}

/**
 * The part of the picture a crop means, in the picture's own pixels: the crop is given in pixels of
 * the picture as displayed (imageWidth by imageHeight). Null without a usable crop or size.
 */
export function naturalRegion(crop: CropRecord | null | undefined, size: { width: number; height: number } | null | undefined) {
  if (!crop || !size) return null;
  const numbers = [crop.x, crop.y, crop.width, crop.height, crop.imageWidth, crop.imageHeight];
  if (!numbers.every((value) => typeof value === 'number' && Number.isFinite(value))) return null;
  const [x, y, width, height, imageWidth, imageHeight] = numbers as number[];
  if (imageWidth <= 0 || imageHeight <= 0) return null;
  const sx = size.width / imageWidth;
  const sy = size.height / imageHeight;
  return { x: x * sx, y: y * sy, width: width * sx, height: height * sy };
}
