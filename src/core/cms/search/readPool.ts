/**
 * The search worker's helpers: threads of their own that read, parse and count some of the six
 * answers of a keystroke beside the search worker, which reads its own share, so that the large
 * answers are worked on side by side rather than one after the other (parsing and counting them is
 * most of the time from a key to its results). Each content type is always read in the same place,
 * which keeps what it wrote of that type's entries (and its last answer) for the next keystrokes. A
 * helper that cannot start, fails or answers what nobody asked is let go: its reads, and every later
 * one of its types, are made by the search worker itself.
 */
import type { SearchReadAnswer, SearchReadRequest } from './searchRead';

/** A helper as the pool drives it (a dedicated worker). */
export interface ReadHelper {
  postMessage(message: SearchReadRequest): void;
  onmessage: ((event: { data?: unknown }) => void) | null;
  onerror: ((event: { preventDefault?: () => void }) => void) | null;
  onmessageerror: ((event: unknown) => void) | null;
  terminate(): void;
}

type Read = (request: SearchReadRequest) => Promise<SearchReadAnswer>;

/**
 * How many helpers to start beside the search worker for `types` reads: at most `most`, and only on
 * the cores the device has beyond the page's own thread and the search worker's.
 */
export function helperCount(types: number, cores: number | undefined, most: number): number {
  const spare = Math.floor(Number(cores) || 1) - 2;
  return Math.max(0, Math.min(types - 1, spare, most));
}

interface Slot {
  helper: ReadHelper;
  waiting: Map<number, { request: SearchReadRequest; resolve: (answer: SearchReadAnswer) => void }>;
}

export interface ReadPool {
  read: Read;
}

/**
 * `size` helpers made by `spawn` (none where it gives null or throws) beside `readHere`, the search
 * worker's own read, which takes the first type and every read no helper makes.
 */
export function readPool(size: number, spawn: () => ReadHelper | null, readHere: Read): ReadPool {
  const slots: (Slot | null)[] = [];
  /** The helper of each content type (-1: the search worker itself), given in turn as the types come. */
  const helperOf = new Map<string, number>();

  const letGo = (at: number) => {
    const slot = slots[at];
    if (!slot) return;
    slots[at] = null;
    slot.helper.terminate();
    for (const { request, resolve } of slot.waiting.values()) void readHere(request).then(resolve);
    slot.waiting.clear();
  };

  for (let at = 0; at < size; at += 1) {
    let helper: ReadHelper | null;
    try {
      helper = spawn();
    } catch {
      helper = null;
    }
    if (!helper) {
      slots.push(null);
      continue;
    }
    const slot: Slot = { helper, waiting: new Map() };
    slots.push(slot);
    helper.onmessage = (event) => {
      const answer = event.data as SearchReadAnswer | undefined;
      const waiting = answer !== null && typeof answer === 'object' ? slot.waiting.get(answer.id) : undefined;
      if (!waiting || slots[at] !== slot) return letGo(at);
      slot.waiting.delete(answer!.id);
      waiting.resolve(answer!);
    };
    helper.onerror = (event) => {
      event?.preventDefault?.();
      letGo(at);
    };
    helper.onmessageerror = () => letGo(at);
  }

  return {
    read(request) {
      let at = helperOf.get(request.resourceType);
      if (at === undefined) {
        at = (helperOf.size % (size + 1)) - 1;
        helperOf.set(request.resourceType, at);
      }
      const slot = at < 0 ? null : slots[at];
      if (!slot) return readHere(request);
      return new Promise((resolve) => {
        slot.waiting.set(request.id, { request, resolve });
        try {
          slot.helper.postMessage(request);
        } catch {
          letGo(at);
        }
      });
    },
  };
}
