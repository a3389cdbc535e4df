/**
 * The lean form of the store state that the page server hands to the page. The CMS answers in the
 * state hold the same entries many times over (every read that links to the centre brings its own
 * copy, resolved links repeat whole entry graphs), so the hand-over writes each CMS entry once, in a
 * table, and every place that held a resolved entry holds a reference to it instead; the page resolves
 * the references again, as the delivery client resolves a response's links. Copies of one entry are
 * merged (members that one copy lacks come from another). Slices still as the reducers start them are
 * left out. The server renders from the same resolved form, so both sides see the same data.
 */
import { rootReducer, type RootState } from './rootReducer';

const REF = '$ref';
const LITERAL = '$literal';
export const PACKED_MARK = '$packedState';

type Json = unknown;
type Record_ = Record<string, unknown>;

export interface PackedState {
  [PACKED_MARK]: 1;
  entities: Record<string, Record_>;
  state: Record_;
  /**
   * What nearly every entry repeats (its space and environment links, its empty metadata), written
   * once: an entry's member that equals it holds the number 0 in its place.
   */
  common?: { space?: Json; environment?: Json; metadata?: Json };
}

const COMMON_SYS = ['space', 'environment'] as const;

function isRecord(value: unknown): value is Record_ {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** "Entry:id:locale" of a CMS entry or asset. */
function entityKey(value: Record_): string | undefined {
  const sys = value.sys;
  if (!isRecord(sys) || typeof sys.id !== 'string' || (sys.type !== 'Entry' && sys.type !== 'Asset')) return undefined;
  return `${sys.type}:${sys.id}:${typeof sys.locale === 'string' ? sys.locale : ''}`;
}

export function isPackedState(value: unknown): value is PackedState {
  return isRecord(value) && value[PACKED_MARK] === 1 && isRecord(value.entities) && isRecord(value.state);
}

let initialSlices: string | undefined;

function initialState(): Record_ {
  return rootReducer(undefined, { type: '@@yuvo/handover-initial' }) as unknown as Record_;
}

function sameJson(value: unknown, initial: unknown): boolean {
  try {
    return JSON.stringify(value) === JSON.stringify(initial);
  } catch {
    // A circular record of the state's own: not a starting state.
    return false;
  }
}

export function packState(state: RootState | Record_): PackedState {
  const entities: Record<string, Record_> = {};
  const entityOf = new Map<object, string>();
  const copies = new Map<object, Json>();
  const pending: [Record_, Record_][] = [];

  const packValue = (value: unknown): Json => {
    if (value === null || typeof value !== 'object') return value;
    if (!Array.isArray(value)) {
      const key = entityOf.get(value) ?? entityKey(value as Record_);
      if (key !== undefined) {
        if (!entityOf.has(value)) {
          entityOf.set(value, key);
          const packed = (entities[key] ??= {});
          pending.push([value as Record_, packed]);
        }
        return { [REF]: key };
      }
    }
    const known = copies.get(value);
    if (known !== undefined) return known;
    if (Array.isArray(value)) {
      const list: Json[] = [];
      copies.set(value, list);
      for (const item of value) list.push(packValue(item));
      return list;
    }
    const record: Record_ = {};
    // A record of the state's own that happens to look like a reference stays what it is.
    const written = REF in value || LITERAL in value ? { [LITERAL]: record } : record;
    copies.set(value, written);
    for (const [name, member] of Object.entries(value)) record[name] = packValue(member);
    return written;
  };

  const mergeEntity = (copy: Record_, packed: Record_) => {
    for (const [name, member] of Object.entries(copy)) {
      if (name === 'fields' && isRecord(member) && isRecord(packed.fields)) {
        const fields = packed.fields as Record_;
        for (const [field, fieldValue] of Object.entries(member)) if (!(field in fields)) fields[field] = packValue(fieldValue);
      } else if (!(name in packed)) {
        packed[name] = packValue(member);
      }
    }
  };

  initialSlices ??= JSON.stringify(initialState());
  const initial = JSON.parse(initialSlices) as Record_;
  const kept: Record_ = {};
  for (const [slice, value] of Object.entries(state)) {
    const packed = packValue(value);
    // A slice as its reducer starts it says nothing the page does not know already.
    if (slice in initial && sameJson(packed, initial[slice])) continue;
    kept[slice] = packed;
  }
  while (pending.length > 0) {
    const [copy, packed] = pending.shift()!;
    mergeEntity(copy, packed);
  }
  return { [PACKED_MARK]: 1, entities, state: kept, ...factorCommon(entities) };
}

function factorCommon(entities: Record<string, Record_>): Pick<PackedState, 'common'> {
  const common: NonNullable<PackedState['common']> = {};
  const texts: Record<string, string> = {};
  const place = (record: Record_, name: 'space' | 'environment' | 'metadata') => {
    const value = record[name];
    if (value === null || typeof value !== 'object') return;
    const text = JSON.stringify(value);
    if (!(name in common)) {
      common[name] = value;
      texts[name] = text;
    }
    if (texts[name] === text) record[name] = 0;
  };
  for (const entity of Object.values(entities)) {
    if (isRecord(entity.sys)) for (const name of COMMON_SYS) place(entity.sys, name);
    place(entity, 'metadata');
  }
  return Object.keys(common).length > 0 ? { common } : {};
}

/** The state again from its packed form: one object per entry, shared wherever it was referenced. */
export function unpackState(packed: PackedState): Record_ {
  const objects: Record<string, Record_> = {};
  for (const key of Object.keys(packed.entities)) objects[key] = {};
  const copies = new Map<object, unknown>();
  const unpack = (value: unknown): unknown => {
    if (value === null || typeof value !== 'object') return value;
    const known = copies.get(value);
    if (known !== undefined) return known;
    if (Array.isArray(value)) {
      const list: unknown[] = [];
      copies.set(value, list);
      for (const item of value) list.push(unpack(item));
      return list;
    }
    const record = value as Record_;
    const names = Object.keys(record);
    if (names.length === 1 && names[0] === REF && typeof record[REF] === 'string') {
      // A reference to an entry the table lacks (a damaged hand-over) is left out.
      return objects[record[REF] as string] ?? null;
    }
    const source = names.length === 1 && names[0] === LITERAL && isRecord(record[LITERAL]) ? (record[LITERAL] as Record_) : record;
    const copy: Record_ = {};
    copies.set(value, copy);
    for (const [name, member] of Object.entries(source)) copy[name] = unpack(member);
    return copy;
  };
  const common = isRecord(packed.common) ? packed.common : {};
  const restore = (record: Record_, name: string) => {
    // Each entry gets its own copy, as each answer brings its own.
    if (record[name] === 0 && name in common) record[name] = unpack(JSON.parse(JSON.stringify(common[name as keyof typeof common])));
  };
  for (const [key, entity] of Object.entries(packed.entities)) {
    const target = objects[key];
    for (const [name, member] of Object.entries(entity)) target[name] = unpack(member);
    if (isRecord(target.sys)) for (const name of COMMON_SYS) restore(target.sys, name);
    restore(target, 'metadata');
  }
  return unpack(packed.state) as Record_;
}
