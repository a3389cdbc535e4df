/**
 * The search worker: reads, parses and counts the six search answers of a keystroke off the main
 * thread, and posts them back together, in one message, in their lean form with their entries'
 * counts, entries it handed over before by their numbers alone. The answers are read side by side by
 * the search worker and a few helpers (this same script, started under the name `READ_HELPER_NAME`;
 * see readPool.ts), or by the search worker alone where no helper can start. Whoever reads keeps the
 * last answer of each of its reads (see lastAnswers.ts).
 */
import { setKeptAnswers } from './delivery';
import { SEARCH_CONTENT_TYPES } from './filters';
import { lastAnswers } from './lastAnswers';
import { sentEntries } from './mirror';
import { helperCount, readPool, type ReadHelper } from './readPool';
import { postedGroup, readSearchAnswer, type SearchReadGroup, type SearchReadRequest } from './searchRead';

const READ_HELPER_NAME = 'search-read';
/**
 * Helpers at most: with the search worker, three threads for the three or four large answers of a
 * keystroke (more of them slow the page's own thread on a busy device).
 */
const MOST_HELPERS = 2;

const scope = self as unknown as {
  name?: string;
  location: { href: string };
  navigator?: { hardwareConcurrency?: number };
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
};

setKeptAnswers(lastAnswers());

if (scope.name === READ_HELPER_NAME) {
  scope.onmessage = (event: MessageEvent<SearchReadRequest>) => {
    void readSearchAnswer(event.data).then((answer) => scope.postMessage(answer));
  };
} else {
  /** The entries handed over so far (the main thread keeps the same ones). */
  const sent = sentEntries();
  const spawn = (): ReadHelper | null =>
    typeof Worker === 'function' ? (new Worker(scope.location.href, { type: 'module', name: READ_HELPER_NAME }) as ReadHelper) : null;
  const helpers = helperCount(SEARCH_CONTENT_TYPES.length, scope.navigator?.hardwareConcurrency, MOST_HELPERS);
  const pool = readPool(helpers, spawn, readSearchAnswer);

  scope.onmessage = (event: MessageEvent<SearchReadGroup>) => {
    const { id, reads } = event.data;
    void Promise.all(reads.map(pool.read)).then((answers) => scope.postMessage(postedGroup(id, answers, sent)));
  };
}
