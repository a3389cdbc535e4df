import type { RetailUnitEntry, WeeklyOpeningTimes } from '../../core/cms/contentTypes';

const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** The week a unit shows: its referenced opening hours when it asks for them and has them, else its own. */
export function unitOpeningTimes(entry: RetailUnitEntry | undefined): WeeklyOpeningTimes | undefined {
  const fields = entry?.fields;
  if (!fields) return undefined;
  const referenced = fields.referencedOpeningTimes?.fields?.openingHours;
  const week =
    fields.overwriteWithReferencedOpeningHours && referenced && typeof referenced === 'object' ? referenced : fields.openingTimes;
  return week && typeof week === 'object' ? week : undefined;
}

/** Whether a week is worth showing: at least one day has both an opening and a closing time. */
export function showsOpeningTimes(week: WeeklyOpeningTimes | undefined): boolean {
  return Boolean(week && DAYS.some((day) => filled(week[day]?.openingTime) && filled(week[day]?.closingTime)));
}

/** The listing a unit belongs to and the word of its back bar; none for other kinds of unit. */
export function unitListing(parentCategory: unknown): { link: string; word: string } | undefined {
  const parent = typeof parentCategory === 'string' ? parentCategory.toLowerCase() : '';
  if (parent === 'eatery') return { link: '/dine', word: 'RETAIL_UNIT_BACK_DINE' };
  if (parent === 'shop') return { link: '/shop', word: 'RETAIL_UNIT_BACK_SHOP' };
  return undefined;
}

/** The share text: the unit's name and its centre's, those present. */
export function unitShareText(entry: RetailUnitEntry | undefined): string {
  const fields = entry?.fields;
  const centre = fields?.centre as { fields?: { name?: unknown } } | undefined;
  return [fields?.name, centre?.fields?.name].filter((part): part is string => typeof part === 'string' && part !== '').join(' - ');
}
