import { isBrowser } from '../config/buildSettings';
import { ssrParse, ssrStringify } from '../core/utils/ssr';
import { timed } from '../core/utils/timing';
import { SCREEN_DATA_HANDOVER_GLOBAL } from '../core/store/handoverGlobals';

export { SCREEN_DATA_HANDOVER_GLOBAL };
/** User Timing measure of reading a screen's hand-over in the page. */
export const SCREEN_HANDOVER_MEASURE = 'yuvo:screen-handover';

/** Map from screen identifier to that screen's handed-over data. */
export type ScreenDataMap = Record<string, unknown>;

export interface HandedOver {
  found: boolean;
  value?: unknown;
}

const NOTHING: HandedOver = { found: false };

function has(map: unknown, key: string): map is ScreenDataMap {
  return map != null && typeof map === 'object' && Object.prototype.hasOwnProperty.call(map, key);
}

/** The server's own render: the static router's context carries the map under `data`. */
export function fromStaticContext(staticContext: unknown, identifier: string): HandedOver {
  const data = (staticContext as { data?: unknown } | undefined)?.data;
  return has(data, identifier) ? { found: true, value: data[identifier] } : NOTHING;
}

/**
 * Takes a screen's entry out of the page global: the entry is deleted and the rest written back,
 * or the global removed when nothing is left. A damaged global is reported and ignored.
 */
export function takeFromPage(identifier: string): HandedOver {
  if (!isBrowser) return NOTHING;
  return timed(SCREEN_HANDOVER_MEASURE, () => takeEntry(identifier));
}

function takeEntry(identifier: string): HandedOver {
  const globals = window as unknown as Record<string, unknown>;
  const text = globals[SCREEN_DATA_HANDOVER_GLOBAL];
  if (typeof text !== 'string') return NOTHING;
  let map: unknown;
  try {
    map = ssrParse(text);
  } catch (error) {
    console.error('Could not read the page data handed over by the page server', error);
    return NOTHING;
  }
  if (!has(map, identifier)) return NOTHING;
  const value = map[identifier];
  delete map[identifier];
  if (Object.keys(map).length > 0) globals[SCREEN_DATA_HANDOVER_GLOBAL] = ssrStringify(map);
  else delete globals[SCREEN_DATA_HANDOVER_GLOBAL];
  return { found: true, value };
}

/**
 * Script text that sets a page global to a hand-over text; no content can end the script early. A
 * lone surrogate is handed over as U+FFFD, as the page's markup (written out as UTF-8) carries it.
 */
export function handoverScript(globalName: string, value: unknown): string {
  const [start, text, end] = handoverScriptPieces(globalName, value);
  return start + text + end;
}

/**
 * The script of `handoverScript` in three pieces, the text alone in the middle (ASCII only, as
 * the whole script): the page server writes them out one after another, never joining the few
 * hundred kilobytes of the text into another string.
 */
export function handoverScriptPieces(globalName: string, value: unknown): [string, string, string] {
  // The text is percent-encoded: it holds no quote, backslash, angle bracket or line separator, so
  // it is a string literal as it stands (escaping a few hundred kilobytes again costs milliseconds).
  return [`window[${JSON.stringify(globalName)}]="`, ssrStringify(value, { wellFormed: true }), '";'];
}
