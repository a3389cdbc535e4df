/**
 * The lean entries the search worker has handed over, kept on both sides of it under a key of their
 * content: the entry's id and revision and those of the entries and assets it draws. The worker gives
 * each kept content a number, and the main thread keeps the entry under that number, so an entry
 * handed over before crosses again as its number alone and the main thread gives back the object it
 * parsed then: as the visitor types on, the answers bring mostly entries the page already holds.
 * The worker alone keeps the order of use and the bound: an answer names the numbers it let go, which
 * the main thread lets go too once it has read the answer (the answers arrive in the order they were
 * posted), so the page only looks numbers up.
 */
import type { CmsEntry } from '../resourceModel';
import { isObject } from './pieces';

/** Entries kept on each side (the oldest go first). */
export const MIRRORED_ENTRIES = 4000;

export class EntryMirror<T, K = string> {
  private readonly kept = new Map<K, T>();

  constructor(private readonly capacity = MIRRORED_ENTRIES) {}

  /** The value kept under `key`, which becomes the newest; none when it is not kept. */
  take(key: K): T | undefined {
    const value = this.kept.get(key);
    if (value === undefined) return undefined;
    this.kept.delete(key);
    this.kept.set(key, value);
    return value;
  }

  /** Keeps `value` under `key` as the newest; gives the value let go to stay within the bound, if any. */
  keep(key: K, value: T): T | undefined {
    this.kept.delete(key);
    this.kept.set(key, value);
    if (this.kept.size <= this.capacity) return undefined;
    const [oldest, dropped] = this.kept.entries().next().value as [K, T];
    this.kept.delete(oldest);
    return dropped;
  }
}

/** The main thread's side: the entries handed over, by their numbers (the worker bounds them). */
export type ReceivedEntries = Map<number, CmsEntry>;

/** The id and revision of every entry and asset in a lean entry's fields (a lean entry is shallow). */
function drawnRevisions(value: unknown, out: string[], depth: number): void {
  if (!isObject(value) || depth > 4) return;
  if (isObject(value.sys) && value.sys.id !== undefined) out.push(`${String(value.sys.id)}:${String(value.sys.revision)}`);
  for (const member of Array.isArray(value) ? value : Object.values(value)) drawnRevisions(member, out, depth + 1);
}

/** The key of a lean entry's content; none for an entry without id or revision (never kept). */
export function mirrorKey(entry: CmsEntry): string | undefined {
  const { id, revision } = entry.sys ?? {};
  if (typeof id !== 'string' || revision === undefined) return undefined;
  const drawn: string[] = [];
  drawnRevisions(entry.fields, drawn, 0);
  return `${id}:${String(revision)}|${drawn.join(',')}`;
}

export interface MirroredEntries {
  /** Each entry's number (null for one never kept). */
  handles: (number | null)[];
  /** The entries not handed over before, and their places among the answer's entries. */
  fresh: CmsEntry[];
  freshAt: number[];
  /** The numbers the worker let go while taking this answer's entries in. */
  dropped: number[];
}

/** The worker's side: the numbers it gave the kept contents, and the next number. */
export interface SentEntries {
  mirror: EntryMirror<number>;
  next: number;
}

export function sentEntries(capacity = MIRRORED_ENTRIES): SentEntries {
  return { mirror: new EntryMirror<number>(capacity), next: 0 };
}

/** The worker's side: the entries of one answer, those handed over before as their numbers. */
export function mirrorOut(entries: readonly CmsEntry[], sent: SentEntries): MirroredEntries {
  const out: MirroredEntries = { handles: [], fresh: [], freshAt: [], dropped: [] };
  entries.forEach((entry, place) => {
    const key = mirrorKey(entry);
    let handle = key === undefined ? undefined : sent.mirror.take(key);
    if (handle === undefined) {
      out.fresh.push(entry);
      out.freshAt.push(place);
    }
    if (key !== undefined && handle === undefined) {
      handle = sent.next++;
      const dropped = sent.mirror.keep(key, handle);
      if (dropped !== undefined) out.dropped.push(dropped);
    }
    out.handles.push(handle ?? null);
  });
  return out;
}

const lookUp = Map.prototype.get as (this: ReceivedEntries, handle: number | null) => CmsEntry | undefined;

/**
 * The main thread's side: the entries again; none when a number is not kept here (the two sides
 * differ). The entries met before are looked up by the built-in loop of `map`: the page runs this in
 * code it has hardly compiled, where a loop of its own costs several times as much.
 */
export function mirrorIn({ handles, fresh, freshAt, dropped }: MirroredEntries, received: ReceivedEntries): CmsEntry[] | undefined {
  if (![handles, fresh, freshAt, dropped].every(Array.isArray) || fresh.length !== freshAt.length) return undefined;
  for (let k = 0; k < fresh.length; k += 1) {
    const handle = handles[freshAt[k]];
    if (typeof handle === 'number') received.set(handle, fresh[k]);
  }
  const out = handles.map(lookUp, received);
  for (let k = 0; k < fresh.length; k += 1) if (freshAt[k] < out.length) out[freshAt[k]] = fresh[k];
  if (out.includes(undefined)) return undefined;
  // Numbers are never given twice: one let go is gone for good, whichever entry of the answer held it.
  for (let i = 0; i < dropped.length; i += 1) received.delete(dropped[i]);
  return out as CmsEntry[];
}
