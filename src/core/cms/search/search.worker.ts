/**
 * The search worker: reads, parses and counts the six search answers of a keystroke off the main
 * thread, and posts them back together, in one message, in their lean form with their entries'
 * counts, entries it handed over before by their numbers alone. The last answer of each read is kept
 * (see lastAnswers.ts).
 */
import { setKeptAnswers } from './delivery';
import { lastAnswers } from './lastAnswers';
import { sentEntries } from './mirror';
import { postedGroup, readSearchAnswer, type SearchReadGroup } from './searchRead';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SearchReadGroup>) => void) | null;
  postMessage(message: unknown): void;
};

setKeptAnswers(lastAnswers());

/** The entries handed over so far (the main thread keeps the same ones). */
const sent = sentEntries();

scope.onmessage = (event: MessageEvent<SearchReadGroup>) => {
  const { id, reads } = event.data;
  void Promise.all(reads.map(readSearchAnswer)).then((answers) => scope.postMessage(postedGroup(id, answers, sent)));
};
