/**
 * The lean entries the search worker has handed over, kept on both sides of it under a key of their
 * content: the entry's id and revision and those of the entries and assets it draws. Both sides keep
 * the same keys in the same order within the same bound (each answer's entries are taken and kept in
 * answer order, and the answers arrive in the order they were posted), so an entry handed over before
 * crosses again as its key alone and the main thread gives back the object it parsed then: as the
 * visitor types on, the answers bring mostly entries the page already holds.
 */
import type { CmsEntry } from '../resourceModel';
import { isObject } from './pieces';

/** Entries kept on each side (the oldest go first). */
export const MIRRORED_ENTRIES = 4000;

export class EntryMirror<T> {
  private readonly kept = new Map<string, T>();

  constructor(private readonly capacity = MIRRORED_ENTRIES) {}

  /** The value kept under `key`, which becomes the newest; none when it is not kept. */
  take(key: string): T | undefined {
    const value = this.kept.get(key);
    if (value === undefined) return undefined;
    this.kept.delete(key);
    this.kept.set(key, value);
    return value;
  }

  keep(key: string, value: T): void {
    this.kept.delete(key);
    this.kept.set(key, value);
    if (this.kept.size > this.capacity) this.kept.delete(this.kept.keys().next().value as string);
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
  /** Each entry's key (null for one never kept). */
  keys: (string | null)[];
}

/** The worker's side: the entries of one answer, those handed over before as their keys. */
export function mirrorOut(entries: readonly CmsEntry[], sent: EntryMirror<true>): MirroredEntries {
  const out: MirroredEntries = { entries: [], keys: [] };
  for (const entry of entries) {
    const key = mirrorKey(entry);
    const known = key !== undefined && sent.take(key) !== undefined;
    if (key !== undefined && !known) sent.keep(key, true);
    out.entries.push(known ? null : entry);
    out.keys.push(key ?? null);
  }
  return out;
}

/** The main thread's side: the entries again; none when a key is not kept here (the two sides differ). */
export function mirrorIn({ entries, keys }: MirroredEntries, received: EntryMirror<CmsEntry>): CmsEntry[] | undefined {
  const out: CmsEntry[] = [];
  for (let i = 0; i < entries.length; i += 1) {
    const given = entries[i];
    const key = keys[i];
    if (given !== null) {
      if (typeof key === 'string') received.keep(key, given);
      out.push(given);
      continue;
    }
    const kept = typeof key === 'string' ? received.take(key) : undefined;
    if (!kept) return undefined;
    out.push(kept);
  }
  return out;
}
