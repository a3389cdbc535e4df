/**
 * The lean form in which the search worker hands its entries over: the members that the search
 * modal and the search results screen draw (names, addresses, tiles), the linked entries and assets
 * they draw reduced in the same way. Counting and ranking never read the lean form beyond the title,
 * the retailer type and the content type, which it keeps. Of an entry's system record it keeps what
 * the screens and the count keys read: the id, the type, the revision, the content type, the locale
 * and the dates (not the space and environment links); of a linked entry's or asset's, the id, the
 * type, the revision and the content type; of an asset's fields, its title, description, address
 * and file type.
 */
import type { CmsEntry } from '../resourceModel';
import { isObject, type Obj } from './pieces';

/** Fields the suggestions and the result tiles read. */
const ENTRY_FIELDS = [
  'name',
  'title',
  'jobTitle',
  'urlName',
  'externalUrl',
  'retailerType',
  'parentCategory',
  'categoryType',
  'summary',
  'startDate',
  'endDate',
  'isYuvoExclusive',
  'openingTimes',
  'overwriteWithReferencedOpeningHours',
  'referencedOpeningTimes',
  'listImage',
  'logoImage',
  'retailUnit',
];
/** Fields a tile reads of a linked entry (a job's retail unit, a unit's referenced opening hours). */
const LINKED_FIELDS = ['name', 'urlName', 'retailerType', 'parentCategory', 'logoImage', 'openingHours'];

function pick(fields: unknown, names: readonly string[], linked: (value: unknown) => unknown): Obj {
  const picked: Obj = {};
  if (!isObject(fields)) return picked;
  for (const name of names) if (name in fields && fields[name] !== undefined) picked[name] = linked(fields[name]);
  return picked;
}

const SYS_MEMBERS = ['id', 'type', 'revision', 'contentType', 'locale', 'createdAt', 'updatedAt'];
/** Of a linked entry's or asset's system record, what the screens and the count keys read. */
const LINKED_SYS_MEMBERS = ['id', 'type', 'revision', 'contentType'];
/** What the screens draw of an asset: its address and type, its title and description. */
const ASSET_FIELDS = ['title', 'description', 'file'];
const FILE_MEMBERS = ['url', 'contentType'];

function leanSys(sys: Obj, members = SYS_MEMBERS): Obj {
  const kept: Obj = {};
  for (const name of members) if (sys[name] !== undefined) kept[name] = sys[name];
  return kept;
}

function leanAsset(asset: Obj & { sys: Obj }): Obj {
  const fields = pick(asset.fields, ASSET_FIELDS, (value) => value);
  if (isObject(fields.file) && !Array.isArray(fields.file)) fields.file = pick(fields.file, FILE_MEMBERS, (value) => value);
  return { sys: leanSys(asset.sys, LINKED_SYS_MEMBERS), fields };
}

/** An asset as drawn (no links inside), a linked entry with its drawn fields, any other value as it is. */
function leanLinked(value: unknown, depth: number): unknown {
  if (!isObject(value) || Array.isArray(value) || !isObject(value.sys)) return value;
  if (value.sys.type === 'Asset') return leanAsset(value as Obj & { sys: Obj });
  if (value.sys.type !== 'Entry') return value;
  if (depth > 0) return { sys: leanSys(value.sys, LINKED_SYS_MEMBERS) };
  return {
    sys: leanSys(value.sys, LINKED_SYS_MEMBERS),
    fields: pick(value.fields, LINKED_FIELDS, (inner) => leanLinked(inner, depth + 1)),
  };
}

export function leanEntry(entry: CmsEntry): CmsEntry {
  return {
    id: entry.id,
    sys: isObject(entry.sys) ? leanSys(entry.sys) : entry.sys,
    fields: pick(entry.fields, ENTRY_FIELDS, (value) => leanLinked(value, 0)),
  } as CmsEntry;
}
