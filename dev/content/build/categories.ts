// Retail-unit categories.
import type { Builder } from '../builder';
import { categories as categoryTexts } from '../texts';

export function buildCategories(b: Builder) {
  const entries = categoryTexts.map((category) =>
    b.entryOf('retailUnitCategory', {
      title: category.title[b.lang],
      urlName: b.uniqueUrlName(category.title[b.lang]),
      parentCategory: category.parent,
      showInNav: category.showInNav,
      image: b.photo(category.title[b.lang]),
    }),
  );
  return { entries, of: (parent: string) => entries.filter((entry) => entry.fields.parentCategory === parent) };
}

export type Categories = ReturnType<typeof buildCategories>;
