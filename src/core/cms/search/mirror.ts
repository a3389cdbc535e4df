/**
 * The lean entries the search worker has handed over, kept on both sides of it under a key of their
 * content: the entry's id and revision and those of the entries and assets it draws. The worker gives
 * each kept content a number, and the main thread keeps the entry under that number. Both sides keep
 * the same entries in the same order within the same bound (each answer's entries are taken and kept
 * in answer order, and the answers arrive in the order they were posted), so an entry handed over
 * before crosses again as its number alone and the main thread gives back the object it parsed then:
 * as the visitor types on, the answers bring mostly entries the page already holds.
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

  keep(key: K, value: T): void {
    this.kept.delete(key);
    this.kept.set(key, value);
    if (this.kept.size > this.capacity) this.kept.delete(this.kept.keys().next().value as K);
  }
}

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
  /** Each entry, or null for one handed over before. */
  entries: (CmsEntry | null)[];
  /** Each entry's number (null for one never kept). */
  handles: (number | null)[];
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
  const out: MirroredEntries = { entries: [], handles: [] };
  for (const entry of entries) {
    const key = mirrorKey(entry);
    let handle = key === undefined ? undefined : sent.mirror.take(key);
    const known = handle !== undefined;
    if (key !== undefined && handle === undefined) {
      handle = sent.next++;
      sent.mirror.keep(key, handle);
    }
    out.entries.push(known ? null : entry);
    out.handles.push(handle ?? null);
  }
  return out;
}

/** The main thread's side: the entries again; none when a number is not kept here (the two sides differ). */
export function mirrorIn({ entries, handles }: MirroredEntries, received: EntryMirror<CmsEntry, number>): CmsEntry[] | undefined {
  if (!Array.isArray(entries) || !Array.isArray(handles) || handles.length !== entries.length) return undefined;
  const out: CmsEntry[] = [];
  for (let i = 0; i < entries.length; i += 1) {
    const given = entries[i];
    const handle = handles[i];
    if (given !== null) {
      if (typeof handle === 'number') received.keep(handle, given);
      out.push(given);
      continue;
    }
    const kept = typeof handle === 'number' ? received.take(handle) : undefined;
    if (!kept) return undefined;
    out.push(kept);
  }
  return out;
}
