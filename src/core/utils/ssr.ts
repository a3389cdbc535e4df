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

/** Sets a member of a fresh copy (a member named __proto__ is data, never the copy's prototype). */
function setMember(container: Container, name: string, value: unknown): void {
  if (name === '__proto__') Object.defineProperty(container, name, { value, enumerable: true, writable: true, configurable: true });
  else (container as Record<string, unknown>)[name] = value;
}

/** Whether for…in meets any member of the object (its own or its prototypes' enumerable ones). */
function hasEnumerableMember(object: object): boolean {
  for (const name in object) if (typeof name === 'string') return true;
  return false;
}

export function ssrStringify(value: unknown, { wellFormed = false }: StringifyOptions = {}): string {
  // Breadth first, so that each object is met first where it sits least deep: short pointers.
  // Each object met has its number (its place in `queue`); where it was met first is the number
  // of its container there and its member name or list index (the root has no container, -1).
  // Numbers in flat lists rather than a record per object: the walk meets every object of a
  // page's state (thousands of CMS entries' parts) on every server render.
  const numberOf = new Map<object, number>();
  const queue: object[] = [];
  const containerOf: number[] = [];
  const memberOf: (string | number)[] = [];
  // Each place met again, as three items: its container's number, its member, the object's number.
  const sites: (string | number)[] = [];
  /** Whether JSON writes the item as an object of its own (what `toJSON` gives is left to JSON). */
  const isWalked = (item: unknown): item is object =>
    item !== null && typeof item === 'object' && typeof (item as { toJSON?: unknown }).toJSON !== 'function';
  if (isWalked(value)) {
    numberOf.set(value, 0);
    queue.push(value);
    containerOf.push(-1);
    memberOf.push('');
  }
  // Members are read with for…in where it meets exactly the own enumerable members that JSON
  // writes (a plain record, and no enumerable member on Object.prototype): it reads each member
  // from the object's layout without making a list of its names.
  const plainRecordsByForIn = !hasEnumerableMember(Object.prototype);
  const meet = (holder: number, name: string | number, item: object) => {
    const known = numberOf.get(item);
    if (known !== undefined) sites.push(holder, name, known);
    else {
      numberOf.set(item, queue.length);
      queue.push(item);
      containerOf.push(holder);
      memberOf.push(name);
    }
  };
  for (let next = 0; next < queue.length; next += 1) {
    const holder = queue[next]!;
    if (Array.isArray(holder)) {
      for (let at = 0; at < holder.length; at += 1) {
        const item: unknown = holder[at];
        if (isWalked(item)) meet(next, at, item);
      }
      continue;
    }
    const prototype: unknown = Object.getPrototypeOf(holder);
    if (plainRecordsByForIn && (prototype === Object.prototype || prototype === null)) {
      for (const name in holder) {
        const item = (holder as Record<string, unknown>)[name];
        if (isWalked(item)) meet(next, name, item);
      }
      continue;
    }
    const names = Object.keys(holder);
    for (let at = 0; at < names.length; at += 1) {
      const item = (holder as Record<string, unknown>)[names[at]!];
      if (isWalked(item)) meet(next, names[at]!, item);
    }
  }

  const writable = value === undefined || typeof value === 'function' || typeof value === 'symbol' ? null : value;
  let written: unknown = writable;
  const envelope: Envelope = { v: writable };
  if (sites.length > 0) {
    const pointers = new Map<number, string>();
    const pointerOf = (number: number): string => {
      let pointer = pointers.get(number);
      if (pointer !== undefined) return pointer;
      const parts: string[] = [];
      for (let at = number; containerOf[at]! >= 0; at = containerOf[at]!) parts.push(escapePart(String(memberOf[at])));
      pointer = parts.length === 0 ? '' : `/${parts.reverse().join('/')}`;
      pointers.set(number, pointer);
      return pointer;
    };
    // Only the containers on the way from the root to a place met again are copied (shallowly), so
    // that place can hold 0; everything else is written by JSON as it is.
    const copies = new Map<number, Container>();
    const copyOf = (number: number): Container => {
      let copy = copies.get(number);
      if (copy) return copy;
      const object = queue[number]!;
      copy = Array.isArray(object) ? object.slice() : { ...(object as Record<string, unknown>) };
      copies.set(number, copy);
      const container = containerOf[number]!;
      if (container < 0) written = copy;
      else setMember(copyOf(container), String(memberOf[number]), copy);
      return copy;
    };
    const sharedIndex = new Map<number, number>();
    const shared: string[] = [];
    const refs: (string | number)[] = [];
    for (let at = 0; at < sites.length; at += 3) {
      const holder = sites[at] as number;
      const name = String(sites[at + 1]);
      const target = sites[at + 2] as number;
      let index = sharedIndex.get(target);
      if (index === undefined) {
        index = shared.push(pointerOf(target)) - 1;
        sharedIndex.set(target, index);
      }
      refs.push(`${pointerOf(holder)}/${escapePart(name)}`, index);
      setMember(copyOf(holder), name, 0);
    }
    envelope.v = written;
    envelope.s = shared;
    envelope.r = refs;
  }
  let json = JSON.stringify(envelope);
  // JSON writes a lone surrogate as a "\\udxxx" escape: a text without one has nothing to repair.
  if (wellFormed && json.includes('\\ud')) json = json.replace(LONE_SURROGATE_ESCAPE, (match) => (match === '\\\\' ? match : '\\ufffd'));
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
