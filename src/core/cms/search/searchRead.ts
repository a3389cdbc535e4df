/**
 * One search read as the search worker makes it: the entries query the CMS delivery client would
 * send, read and parsed here (links filled in as the client fills them, see delivery.ts), the
 * entries as the content state stores them (an entry with an id loses its `centre` field), their
 * counts of the search text, and their lean form for the main thread.
 */
import { wellFormedCopy } from '../../utils/wellFormed';
import type { CmsEntry } from '../resourceModel';
import { readEntries, resolveLinks, type DeliveryAnswer, type SearchConnection } from './delivery';
import { answerCounter, type AnswerCounter } from './entryGraph';
import { leanEntry } from './lean';
import { mirrorIn, mirrorOut, type MirroredEntries, type ReceivedEntries, type SentEntries } from './mirror';
import { isObject } from './pieces';
import { getSearchGroup, getSearchTitle, type SearchCounts } from './answerIndex';
import { SEARCH_REQUEST_PREFIX } from './filters';

/**
 * The figures of an answer as the worker gives them, `i` for the answer's entry `i` (its id and
 * revision): its count, its title's position of the text and its group, so that the main thread only
 * sorts.
 */
export type AnswerCounts = Omit<SearchCounts, 'entries'>;

export type { SearchConnection };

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
  | { id: number; entries: CmsEntry[]; members: Record<string, unknown>; counts: AnswerCounts }
  | { id: number; error: { name: string; message: string } };

/**
 * An answer as the worker posts it: an answer with entries as its JSON text, which the main thread
 * parses several times faster than it takes a posted object graph apart, the entries handed over
 * before as their numbers alone (see mirror.ts); a failure as it is.
 */
export type PostedAnswer = { id: number; json: string } | Extract<SearchReadAnswer, { error: unknown }>;

/** The reads the main thread hands the worker at once (the six of a keystroke): answered together. */
export interface SearchReadGroup {
  id: number;
  reads: SearchReadRequest[];
}

/** The answers of a group in the order of its reads, as one JSON text: one message per keystroke. */
export interface PostedGroup {
  id: number;
  json: string;
}

type WrittenAnswer =
  (MirroredEntries & { id: number; members: Record<string, unknown>; counts: AnswerCounts }) | { id: number; error: SearchReadError };

type SearchReadError = Extract<SearchReadAnswer, { error: unknown }>['error'];

function written(answer: SearchReadAnswer, sent: SentEntries): WrittenAnswer {
  if ('error' in answer) return answer;
  const { entries, ...rest } = answer;
  return { ...rest, ...mirrorOut(entries, sent) };
}

function fromWritten(answer: WrittenAnswer, received: ReceivedEntries): SearchReadAnswer | undefined {
  if (!isObject(answer as unknown)) return undefined;
  if ('error' in answer) return answer;
  const { handles, fresh, freshAt, dropped, ...rest } = answer;
  const given = mirrorIn({ handles, fresh, freshAt, dropped }, received);
  return given && { ...rest, entries: given };
}

export function postedForm(answer: SearchReadAnswer, sent: SentEntries): PostedAnswer {
  if ('error' in answer) return answer;
  return { id: answer.id, json: JSON.stringify(written(answer, sent)) };
}

/** The answer the worker posted; none when it names an entry the main thread does not hold. */
export function fromPosted(posted: PostedAnswer, received: ReceivedEntries): SearchReadAnswer | undefined {
  if (!('json' in posted)) return posted;
  return fromWritten(JSON.parse(posted.json) as WrittenAnswer, received);
}

/** The worker's side: a group's answers (in the order of its reads) in one message. */
export function postedGroup(id: number, answers: readonly SearchReadAnswer[], sent: SentEntries): PostedGroup {
  return { id, json: JSON.stringify(answers.map((answer) => written(answer, sent))) };
}

/** The main thread's side: a group's answers; none when one names an entry the main thread does not hold. */
export function fromPostedGroup(posted: PostedGroup, received: ReceivedEntries): SearchReadAnswer[] | undefined {
  const answers = typeof posted?.json === 'string' ? (JSON.parse(posted.json) as unknown) : undefined;
  if (!Array.isArray(answers)) return undefined;
  const given: SearchReadAnswer[] = [];
  // In order: both sides keep the entries handed over in the order they were written.
  for (const answer of answers as WrittenAnswer[]) {
    const read = fromWritten(answer, received);
    if (!read) return undefined;
    given.push(read);
  }
  return given;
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

export function countsFor(counter: AnswerCounter, entries: readonly CmsEntry[], term: string): AnswerCounts {
  const lowerTerm = term.toLowerCase();
  return {
    term,
    counts: Array.from(counter.count(term).slice(0, entries.length)),
    positions: entries.map((entry) => getSearchTitle(entry).toLowerCase().indexOf(lowerTerm)),
    groups: entries.map((entry) => getSearchGroup(entry) ?? null),
  };
}

/** What the worker makes of an answer: its entries as stored (counted), their lean form, its other members. */
interface MadeAnswer {
  entries: CmsEntry[];
  lean: CmsEntry[];
  members: Record<string, unknown>;
  counter: AnswerCounter;
}

function madeOf({ data: response, surrogates }: DeliveryAnswer): MadeAnswer {
  if (!isObject(response)) throw Object.assign(new Error('no result'), { name: 'CmsRequestError' });
  // CMS text is made well-formed here, as the content state's own reads do, before anything stores it
  // (an answer without surrogate escapes is well-formed as parsed).
  const linked = resolveLinks(response);
  const items = surrogates ? wellFormedCopy(linked) : linked;
  const { items: _items, includes: _includes, sys: _sys, ...members } = response;
  const entries = items.map(storedForm);
  return { entries, lean: entries.map(leanEntry), members, counter: answerCounter(entries) };
}

export async function readSearchAnswer(request: SearchReadRequest): Promise<SearchReadAnswer> {
  try {
    const read = await readEntries<MadeAnswer>(request.connection, request.query, `${SEARCH_REQUEST_PREFIX}${request.resourceType}`);
    const made = read.made ?? read.keep(madeOf(read.answer!));
    return { id: request.id, entries: made.lean, members: made.members, counts: countsFor(made.counter, made.entries, request.term) };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    return { id: request.id, error: { name: failure.name, message: failure.message } };
  }
}
