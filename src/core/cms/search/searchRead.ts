/**
 * One search read as the search worker makes it: the entries query sent by the CMS delivery client
 * (links filled in as the client fills them), the entries as the content state stores them (an entry
 * with an id loses its `centre` field), their counts of the search text, and their lean form for the
 * main thread.
 */
import { createClient, type ContentfulClientApi, type CreateClientParams } from 'contentful';
import type { CmsEntry } from '../resourceModel';
import { answerCounter, type AnswerCounter } from './entryGraph';
import { leanEntry } from './lean';
import { isObject } from './pieces';
import { countKey, type SearchCounts } from './ranking';

export interface SearchConnection {
  space: string;
  environment: string;
  accessToken: string;
  host: string;
  insecure: boolean;
}

export interface SearchReadRequest {
  /** The read's number: its answer carries it back. */
  id: number;
  resourceType: string;
  /** The entries query, as `buildEntriesQuery` makes it. */
  query: Record<string, unknown>;
  term: string;
  connection: SearchConnection;
}

export type SearchReadAnswer =
  | { id: number; entries: CmsEntry[]; members: Record<string, unknown>; counts: SearchCounts }
  | { id: number; error: { name: string; message: string } };

let delivery: { settings: string; client: Promise<ContentfulClientApi<undefined>> } | undefined;

function connect(connection: SearchConnection, adapter?: CreateClientParams['adapter']): Promise<ContentfulClientApi<undefined>> {
  const settings = JSON.stringify(connection);
  if (delivery?.settings !== settings) {
    const client = Promise.resolve(createClient({ ...connection, retryOnError: false, ...(adapter ? { adapter } : {}) }));
    delivery = { settings, client };
  }
  return delivery.client;
}

/** The entry as the content state stores a fresh one: the delivery entry with its id beside it, without `centre`. */
export function storedForm(item: unknown): CmsEntry {
  const record = isObject(item) ? item : {};
  const id = isObject(record.sys) ? record.sys.id : undefined;
  const entry = { ...record, id } as CmsEntry;
  if (typeof id !== 'string' || id === '' || !isObject(entry.fields) || !('centre' in entry.fields)) return entry;
  const { centre: _centre, ...fields } = entry.fields;
  return { ...entry, fields };
}

export function countsFor(counter: AnswerCounter, entries: readonly CmsEntry[], term: string): SearchCounts {
  const numbers = counter.count(term);
  const counts: Record<string, number> = {};
  entries.forEach((entry, i) => {
    counts[countKey(entry)] = numbers[i];
  });
  return { term, counts };
}

export async function readSearchAnswer(request: SearchReadRequest, adapter?: CreateClientParams['adapter']): Promise<SearchReadAnswer> {
  try {
    const client = await connect(request.connection, adapter);
    const response = (await client.getEntries(request.query as Parameters<typeof client.getEntries>[0])) as unknown;
    if (!isObject(response)) throw Object.assign(new Error('no result'), { name: 'CmsRequestError' });
    const { items, includes: _includes, sys: _sys, ...members } = response;
    const entries = (Array.isArray(items) ? items : []).map(storedForm);
    const counter = answerCounter(entries);
    return { id: request.id, entries: entries.map(leanEntry), members, counts: countsFor(counter, entries, request.term) };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    return { id: request.id, error: { name: failure.name, message: failure.message } };
  }
}
