import { getFields, getResourceType } from '../../core/cms/entryHelpers';
import type { Linked } from '../../core/cms/contentTypes';

/** Route words of the kinds a banner may link to; a kind not listed is its own word. */
const ROUTE_WORDS: Record<string, string> = {
  event: 'events',
  offer: 'offers',
  competition: 'competitions',
  reward: 'rewards',
  eatery: 'dine',
  page: '',
};

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The in-app path of the entry the home banner links to: its kind (category type, else parent
 * category, else content type) as a route word, then its `urlName`; a page is the root path of its
 * `urlName`. Without a `urlName` there is no link.
 */
export function getBannerLink(entry: Linked | null | undefined): string | undefined {
  const fields = getFields(entry);
  // Leading slashes would make "//name", an address on another host.
  const urlName = textOf(fields.urlName)?.replace(/^[/\\]+/, '');
  if (!urlName) return undefined;
  const kind = textOf(fields.categoryType) ?? textOf(fields.parentCategory) ?? textOf(getResourceType(entry));
  if (!kind) return `/${urlName}`;
  const lower = kind.toLowerCase();
  const word = ROUTE_WORDS[lower] ?? lower;
  return word ? `/${word}/${urlName}` : `/${urlName}`;
}
