/**
 * The search worker: reads, parses and counts the six search answers off the main thread, and posts
 * each answer back in its lean form with its entries' counts, entries it handed over before by their
 * numbers alone.
 */
import { sentEntries } from './mirror';
import { postedForm, readSearchAnswer, type SearchReadRequest } from './searchRead';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SearchReadRequest>) => void) | null;
  postMessage(message: unknown): void;
};

/** The entries handed over so far (the main thread keeps the same ones). */
const sent = sentEntries();

scope.onmessage = (event: MessageEvent<SearchReadRequest>) => {
  void readSearchAnswer(event.data).then((answer) => scope.postMessage(postedForm(answer, sent)));
};
