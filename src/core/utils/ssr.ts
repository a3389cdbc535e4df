/**
 * The hand-over encoding between the page server and the page: JSON that keeps shared and circular
 * references, percent-encoded as a whole URI.
 *
 * The JSON is an envelope `{"v": tree, "s": [...], "r": [...]}`. The tree is the value as plain JSON,
 * except that every place where an object is met again (a shared or circular reference) holds 0.
 * `s` lists the JSON Pointers (RFC 6901) of the objects met again, at the place where each was met
 * first; `r` lists, in pairs, the pointer of each place met again and the index in `s` of the object
 * that belongs there. Reading is one native `JSON.parse` and then work in proportion to the number
 * of references, never a walk over the whole value.
 *
 * The JSON step writes lone surrogates as "\uXXXX" escapes, so `encodeURI` only ever sees well-formed
 * text and never throws.
 */

interface Envelope {
  v: unknown;
  s?: string[];
  r?: (string | number)[];
}

type Container = Record<string, unknown> | unknown[];

const escapePart = (key: string) => (key.includes('~') || key.includes('/') ? key.replace(/~/g, '~0').replace(/\//g, '~1') : key);
const unescapePart = (part: string) => (part.includes('~') ? part.replace(/~1/g, '/').replace(/~0/g, '~') : part);

export interface StringifyOptions {
  /** Lone surrogates become U+FFFD, as they do when a page is written out as UTF-8. */
  wellFormed?: boolean;
}

/** A JSON escape of a lone surrogate, outside an escaped backslash. */
const LONE_SURROGATE_ESCAPE = /\\\\|\\ud[89a-f][0-9a-f]{2}/g;

export function ssrStringify(value: unknown, { wellFormed = false }: StringifyOptions = {}): string {
  // Where each object was met first: its container and member name there (the root has none).
  const firstAt = new Map<object, [Container | undefined, string]>();
  const sharedIndex = new Map<object, number>();
  const shared: string[] = [];
  const refs: (string | number)[] = [];

  const pointerOf = (object: object): string => {
    const parts: string[] = [];
    for (let at = firstAt.get(object); at?.[0] !== undefined; at = firstAt.get(at[0])) parts.push(escapePart(at[1]));
    return parts.length === 0 ? '' : `/${parts.reverse().join('/')}`;
  };

  // Breadth first, so that each object is met first where it sits least deep: short pointers.
  const queue: [Container, Container][] = [];
  const copy = (item: unknown, holder: Container | undefined, key: string): unknown => {
    if (item === null || typeof item !== 'object') return typeof item === 'function' || typeof item === 'symbol' ? undefined : item;
    const toJson = (item as { toJSON?: (key: string) => unknown }).toJSON;
    if (typeof toJson === 'function') {
      const replaced = toJson.call(item, key);
      if (replaced !== item) return copy(replaced, holder, key);
    }
    if (firstAt.has(item)) {
      let index = sharedIndex.get(item);
      if (index === undefined) {
        index = shared.push(pointerOf(item)) - 1;
        sharedIndex.set(item, index);
      }
      refs.push(`${holder ? pointerOf(holder) : ''}/${escapePart(key)}`, index);
      return 0;
    }
    firstAt.set(item, [holder, key]);
    const container: Container = Array.isArray(item) ? new Array<unknown>(item.length) : {};
    queue.push([item as Container, container]);
    return container;
  };

  const fill = (source: Container, target: Container) => {
    if (Array.isArray(source)) {
      const list = target as unknown[];
      for (let index = 0; index < source.length; index += 1) list[index] = copy(source[index], source, String(index)) ?? null;
      return;
    }
    const record = target as Record<string, unknown>;
    for (const name of Object.keys(source)) {
      const member = copy(source[name], source, name);
      if (member === undefined) continue;
      // A member of that name from parsed JSON is data, never the copy's prototype.
      if (name === '__proto__') Object.defineProperty(record, name, { value: member, enumerable: true, writable: true, configurable: true });
      else record[name] = member;
    }
  };

  const root = copy(value, undefined, '');
  for (let next = 0; next < queue.length; next += 1) fill(...queue[next]!);
  const envelope: Envelope = { v: root ?? null };
  if (shared.length > 0) {
    envelope.s = shared;
    envelope.r = refs;
  }
  let json = JSON.stringify(envelope);
  if (wellFormed) json = json.replace(LONE_SURROGATE_ESCAPE, (match) => (match === '\\\\' ? match : '\\ufffd'));
  return encodeURI(json);
}

function fail(): never {
  throw new Error('The hand-over text is damaged');
}

function isContainer(value: unknown): value is Container {
  return value !== null && typeof value === 'object';
}

/** The value at a JSON Pointer inside the tree, through own members only. */
function at(tree: unknown, pointer: string): unknown {
  if (pointer === '') return tree;
  if (pointer[0] !== '/') fail();
  let value = tree;
  for (const part of pointer.slice(1).split('/')) {
    const name = unescapePart(part);
    if (!isContainer(value) || !Object.prototype.hasOwnProperty.call(value, name)) fail();
    value = (value as Record<string, unknown>)[name];
  }
  return value;
}

export function ssrParse<T = unknown>(text: string): T {
  const envelope = JSON.parse(decodeURI(text)) as Envelope;
  if (!isContainer(envelope) || !('v' in envelope)) fail();
  const tree = envelope.v;
  const { s: shared = [], r: refs = [] } = envelope;
  if (!Array.isArray(shared) || !Array.isArray(refs) || refs.length % 2 !== 0) fail();
  const targets = shared.map((pointer) => {
    const target = typeof pointer === 'string' ? at(tree, pointer) : undefined;
    return isContainer(target) ? target : fail();
  });
  for (let index = 0; index < refs.length; index += 2) {
    const site = refs[index];
    const target = targets[refs[index + 1] as number];
    if (typeof site !== 'string' || target === undefined) fail();
    const cut = site.lastIndexOf('/');
    if (cut < 0) fail();
    const holder = at(tree, site.slice(0, cut));
    const name = unescapePart(site.slice(cut + 1));
    if (!isContainer(holder) || !Object.prototype.hasOwnProperty.call(holder, name)) fail();
    (holder as Record<string, unknown>)[name] = target;
  }
  return tree as T;
}
