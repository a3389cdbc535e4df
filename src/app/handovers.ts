/**
 * The store hand-overs of a page server's renders. Renders whose CMS reads gave the very same entries
 * (shared reads replayed, or answers read before: see `setKeptAnswers`) end their loaders with
 * states of one shape (`createHandoverShapes`): the same members above the same entries, differing
 * at most in the texts and numbers outside the entries (each read's number, the time in the
 * promotion and crisis queries). The shared state the render starts from and the hand-over script
 * written from it are then those of the first such render, with this render's values at the places
 * where they differ: the state copied above its entries, the script's text cut where those values
 * stand. Only a render whose store is left as it was given is kept. A few recent hand-overs are
 * kept while they are asked for (bounded by count and by the length of their texts): once the
 * entries are read afresh they are new objects, and the shapes of the old ones are never met again.
 */
import { LRUCache } from 'lru-cache';
import { copyPlaces, createHandoverShapes, type HandoverShape } from '../core/store/handoverKey';
import { STORE_HANDOVER_GLOBAL } from '../core/store/createAppStore';
import { handoverScriptPieces } from '../frame/handover';
import type { SharedReads } from './sharedReads';

export interface Handover {
  /** The state with each CMS entry once (`shareEntries`), which the render's store starts from. */
  shared: object;
  /** The store's hand-over script, written from that same state (`handoverScriptPieces`). */
  script: string[];
}

export interface FoundHandover {
  /** The state's shape; none for a state a shape cannot describe. */
  shape?: HandoverShape;
  /** The hand-over of the state, made from one kept under its shape. */
  handover?: Handover;
}

export interface Handovers {
  find(state: unknown): FoundHandover;
  /** Keeps the hand-over of a state of this shape (written from `shared`, whose values are the shape's). */
  keep(shape: HandoverShape, handover: Handover): void;
}

/** Writes the hand-over script of a value: three pieces, the encoded text in the middle. */
export type HandoverWriter = (value: unknown) => string[];

interface Kept extends Handover {
  values: readonly (string | number)[];
  /**
   * Where each place's value stands in the script's text (start and end, by place number), once a
   * state of this shape with other values has come; null when the text is not written place by
   * place (the state is then never made from this one).
   */
  spans?: Int32Array | null;
}

const KEPT = 16;
const KEPT_MS = 10_000;
/** Most characters of hand-over text kept. */
const KEPT_CHARS = 32_000_000;

const writeStore: HandoverWriter = (value) => handoverScriptPieces(STORE_HANDOVER_GLOBAL, value);

/** The text the writer gives a value where it stands alone in a state, less the envelope around it. */
function placeWriter(write: HandoverWriter): (value: string | number) => string {
  const probe = write(0)[1]!;
  const at = probe.lastIndexOf('0');
  const [before, after] = [probe.slice(0, at), probe.slice(at + 1)];
  return (value) => {
    const text = write(value)[1]!;
    if (!text.startsWith(before) || !text.endsWith(after)) throw new Error('the hand-over text does not stand value by value');
    return text.slice(before.length, text.length - after.length);
  };
}

/**
 * Where the kept state's values stand in its script's text: the state is written again with a
 * marker at each place, and the text must be the kept one once each marker is the place's value
 * as the writer writes it; otherwise null.
 */
function spansOf(kept: Kept, write: HandoverWriter, writePlace: (value: string | number) => string): Int32Array | null {
  const nonce = Math.random().toString(36).slice(2);
  const places = kept.values.length;
  let fits = true;
  let count = 0;
  const marked = copyPlaces(kept.shared, (value, place) => {
    if (place >= places || value !== kept.values[place]) fits = false;
    count += 1;
    return `yuvo-place-${nonce}-${place}-`;
  });
  if (!fits || count !== places) return null;
  const text = write(marked)[1]!;
  const spans = new Int32Array(places * 2).fill(-1);
  const written = new Map<string | number, string>();
  const pieces: string[] = [];
  let from = 0;
  let length = 0;
  for (const match of text.matchAll(new RegExp(`%22yuvo-place-${nonce}-(\\d+)-%22`, 'g'))) {
    const place = Number(match[1]);
    if (place >= places || spans[place * 2] !== -1) return null;
    const value = kept.values[place]!;
    let valueText = written.get(value);
    if (valueText === undefined) written.set(value, (valueText = writePlace(value)));
    const before = text.slice(from, match.index);
    spans[place * 2] = length + before.length;
    length += before.length + valueText.length;
    spans[place * 2 + 1] = length;
    pieces.push(before, valueText);
    from = match.index + match[0].length;
  }
  pieces.push(text.slice(from));
  if (spans.includes(-1) || pieces.join('') !== kept.script[1]) return null;
  return spans;
}

export function createHandovers({
  max = KEPT,
  ttlMs = KEPT_MS,
  maxChars = KEPT_CHARS,
  write = writeStore,
}: { max?: number; ttlMs?: number; maxChars?: number; write?: HandoverWriter } = {}): Handovers {
  const shapeOf = createHandoverShapes();
  // A hand-over in use stays; one not asked for within the time goes.
  const kept = new LRUCache<string, Kept>({
    max,
    ttl: ttlMs,
    updateAgeOnGet: true,
    maxSize: maxChars,
    sizeCalculation: (handover) => Math.max(1, handover.script[1]!.length),
  });
  let writePlace: ((value: string | number) => string) | undefined;
  return {
    find(state) {
      const shape = shapeOf(state);
      if (!shape) return {};
      const found = kept.get(shape.key);
      if (!found) return { shape };
      const { values } = shape;
      const changed: number[] = [];
      for (let place = 0; place < values.length; place += 1) if (values[place] !== found.values[place]) changed.push(place);
      if (changed.length === 0) return { shape, handover: found };
      if (found.spans === undefined) {
        try {
          writePlace ??= placeWriter(write);
          found.spans = spansOf(found, write, writePlace);
        } catch {
          found.spans = null;
        }
      }
      const spans = found.spans;
      if (!spans || !writePlace) return { shape };
      const shared = copyPlaces(found.shared, (_value, place) => values[place]) as object;
      const [head, text, tail] = found.script as [string, string, string];
      const script = [head];
      let from = 0;
      for (const place of changed.sort((a, b) => spans[a * 2]! - spans[b * 2]!)) {
        script.push(text.slice(from, spans[place * 2]), writePlace(values[place]!));
        from = spans[place * 2 + 1]!;
      }
      script.push(text.slice(from), tail);
      return { shape, handover: { shared, script } };
    },
    keep(shape, handover) {
      // A shape whose text cannot be cut at its places is written afresh each time; keeping it again gains nothing.
      if (kept.get(shape.key)?.spans === null) return;
      kept.purgeStale();
      kept.set(shape.key, { ...handover, values: shape.values });
    },
  };
}

const bySharedReads = new WeakMap<SharedReads, Handovers>();

/** The hand-overs of the renders that share these reads. */
export function handoversOf(sharedReads: SharedReads): Handovers {
  let handovers = bySharedReads.get(sharedReads);
  if (!handovers) {
    handovers = createHandovers();
    bySharedReads.set(sharedReads, handovers);
  }
  return handovers;
}
