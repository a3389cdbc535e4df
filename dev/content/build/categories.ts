// Retail-unit categories.
import type { Builder } from '../builder';
import type { Pictogram } from '../pictograms';
import { categories as categoryTexts } from '../texts';

/**
 * Keyed by category.key, not by title, so one table serves each language. A category whose key is
 * absent here passes undefined to b.photo as its pictogram.
 */
const PICTOGRAMS: Record<string, Pictogram> = {
  fashion: 'shirt',
  beauty: 'heart',
  home: 'home',
  electronics: 'music',
  kids: 'bricks',
  sports: 'star',
  jewellery: 'clock',
  restaurants: 'cutlery',
  cafes: 'coffee',
  'fast-food': 'cutlery',
  desserts: 'cake',
  entertainment: 'film',
  fitness: 'people',
  services: 'info',
};

export function buildCategories(b: Builder) {
  // Entries keep the order of categoryTexts. The unit and promotion builders find an entry by its
  // text's index, so filtering or sorting here would pair texts with the wrong entries.
  const entries = categoryTexts.map((category) =>
    b.entryOf('retailUnitCategory', {
      title: category.title[b.lang],
      urlName: b.uniqueUrlName(category.title[b.lang]),
      parentCategory: category.parent,
      showInNav: category.showInNav,
      image: b.photo(category.title[b.lang], PICTOGRAMS[category.key]),
    }),
  );
  return { entries, of: (parent: string) => entries.filter((entry) => entry.fields.parentCategory === parent) };
}

export type Categories = ReturnType<typeof buildCategories>;
