/**
 * The search worker: reads, parses and counts the six search answers off the main thread, and posts
 * each answer back in its lean form with its entries' counts.
 */
import { postedForm, readSearchAnswer, type SearchReadRequest } from './searchRead';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SearchReadRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (event: MessageEvent<SearchReadRequest>) => {
  void readSearchAnswer(event.data).then((answer) => scope.postMessage(postedForm(answer)));
};
