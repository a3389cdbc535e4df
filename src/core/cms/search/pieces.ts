/**
 * Pieces of the search's JSON text. An answer's field texts are written from a graph of objects that
 * share each other (resolved links, and an entry's fields copied when it is stored); the text of each
 * entry is its fields' JSON with every object met again left out. A piece is the text of one shared
 * object with the shared objects inside it cut out as slots: a term that holds none of the characters
 * " , : [ ] { } lies inside one written token, so its count in an entry's text is the sum of its counts
 * in the pieces written, plus the keys of the slots that write their object and a "null" for each
 * slot in a list whose object was met before.
 */

import { drainFrames, type ListFrame, type RecordFrame } from './jsonText';

export type Path = readonly (string | number)[];
export type Obj = Record<string, unknown>;

/**
 * What a slot's object is: a CMS entry or asset (`whole`: written with its fields, when no stored
 * entry of the answer shares them), its fields, one of its fields' records or lists, or another
 * shared object.
 */
export type Role = 'entity' | 'whole' | 'fields' | 'member' | 'shared';

export interface Slot {
  path: Path;
  /** The member key written when the slot writes its object; none for an item of a list. */
  key?: string;
  role: Role;
}

export interface Piece {
  text: string;
  slots: Slot[];
  /** Where the piece holds unresolved links to entries or assets (a later answer may resolve them). */
  links: Path[];
  /** The last term counted in the text and where it starts (overlapping), to narrow the next one. */
  last?: { term: string; starts: number[] };
}

/** A term with one of these characters may run from one token into the next. */
export const STRUCTURAL_CHARACTERS = /[",:[\]{}]/;

const ENTITY_TYPES = new Set(['Entry', 'Asset']);
const RESOLVABLE_LINKS = new Set(['Entry', 'Asset']);

export function isObject(value: unknown): value is Obj {
  return value !== null && typeof value === 'object';
}

/** An entry or asset of the CMS (resolved into the fields of others by its links). */
export function isEntityShaped(value: Obj): boolean {
  if (Array.isArray(value) || !isObject(value.sys)) return false;
  return ENTITY_TYPES.has(value.sys.type as string);
}

/** "type:id:revision:locale" of an entry or asset: its text is the same in every answer. */
export function entityKey(value: unknown): string | undefined {
  if (!isObject(value) || !isEntityShaped(value)) return undefined;
  const sys = value.sys as Obj;
  const revision = sys.revision;
  if (typeof sys.id !== 'string' || (typeof revision !== 'number' && typeof revision !== 'string')) return undefined;
  return `${String(sys.type)}:${sys.id}:${revision}:${typeof sys.locale === 'string' ? sys.locale : ''}`;
}

/** A link that the CMS client resolves when the answer includes its target. */
export function isOpenLink(value: Obj): boolean {
  if (Array.isArray(value) || !isObject(value.sys)) return false;
  const { type, linkType } = value.sys;
  return (type === 'Link' && RESOLVABLE_LINKS.has(linkType as string)) || type === 'ResourceLink';
}

export function valueAt(root: unknown, path: Path): unknown {
  let value = root;
  for (const step of path) {
    if (!isObject(value)) return undefined;
    value = (value as Record<string | number, unknown>)[step];
  }
  return value;
}

type ListAt = ListFrame & { path: Path };
type RecordAt = RecordFrame & { path: Path };
type Frame = ListAt | RecordAt;

/** Thrown when a value asks to be written in a form of its own (toJSON), or an object is met twice inside pieces. */
export class NotPlain extends Error {}

/**
 * Writes `root` as `jsonOnce` would, the objects `cut` names left out as slots (each leaves a "," in
 * the text, so that no term runs across it). Every other object is written in place and must be met
 * only once: `inside` holds them across the pieces of one answer.
 */
export function writePiece(
  root: Obj,
  cut: (value: Obj, path: Path, depth: number) => Role | undefined,
  inside: { has(value: object): boolean; add(value: object): unknown },
): Piece {
  const out: string[] = [];
  const slots: Slot[] = [];
  const links: Path[] = [];
  const stack: Frame[] = [];
  const open = (value: Obj, path: Path) => {
    if (typeof (value as { toJSON?: unknown }).toJSON === 'function') throw new NotPlain();
    if (path.length > 0) {
      if (inside.has(value)) throw new NotPlain();
      inside.add(value);
    }
    if (isOpenLink(value)) links.push(path);
    if (Array.isArray(value)) {
      out.push('[');
      stack.push({ list: value, next: 0, path });
    } else {
      out.push('{');
      stack.push({ record: value, keys: Object.keys(value), next: 0, path });
    }
  };
  /** Writes a member's or item's value; false when it writes nothing. */
  const put = (value: unknown, at: Path, step: string | number, key: string | undefined): boolean => {
    if (isObject(value)) {
      const path = [...at, step];
      const role = cut(value, path, stack.length);
      if (role !== undefined) {
        slots.push(key === undefined ? { path, role } : { path, key, role });
        out.push(',');
        return key === undefined;
      }
      if (key !== undefined) out.push(JSON.stringify(key), ':');
      open(value, path);
      return true;
    }
    const written = JSON.stringify(value);
    if (written === undefined) {
      if (key === undefined) out.push('null');
      return key === undefined;
    }
    if (key !== undefined) out.push(JSON.stringify(key), ':');
    out.push(written);
    return true;
  };
  open(root, []);
  drainFrames<ListAt, RecordAt>(
    stack,
    out,
    (frame, index) => {
      if (index > 0) out.push(',');
      put(frame.list[index], frame.path, index, undefined);
    },
    (frame, key) => {
      // Members are parted by "," (one more before the first changes no count of a term without it).
      out.push(',');
      put(frame.record[key], frame.path, key, key);
    },
  );
  return { text: out.join(''), slots, links };
}

/** Non-overlapping occurrences of a term in a piece's text, narrowed from the last term when it begins with it. */
export function countInPiece(piece: Piece, term: string): number {
  const { text } = piece;
  let starts: number[];
  const last = piece.last;
  if (last && term.startsWith(last.term)) {
    starts = last.term === term ? last.starts : last.starts.filter((start) => text.startsWith(term, start));
  } else {
    starts = [];
    for (let at = text.indexOf(term); at !== -1; at = text.indexOf(term, at + 1)) starts.push(at);
  }
  piece.last = { term, starts };
  let count = 0;
  let free = 0;
  for (const start of starts) {
    if (start < free) continue;
    count += 1;
    free = start + term.length;
  }
  return count;
}
