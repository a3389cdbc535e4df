/**
 * The entries read of the CMS delivery service over the platform's fetch (or the transport a
 * platform sets in its place): the request the delivery client sends, its failures in the client's
 * form, and the answer parsed once. The page server and the search worker read this way; the
 * browser's own reads go through the delivery client.
 *
 * A page server (or the search worker) may keep what its readers made of an answer (`setKeptAnswers`):
 * an answer whose bytes (or text) it has read before is then neither decoded, parsed nor made again
 * (`readEntries`).
 *
 * The answer also says whether its text can hold a lone surrogate: decoding UTF-8 never gives one,
 * so only a "\udxxx" escape in the JSON text can. An answer without such an escape is well-formed
 * as it is parsed, and nothing needs to walk it to find out.
 */

type Obj = Record<string, unknown>;

function isObject(value: unknown): value is Obj {
  return value !== null && typeof value === 'object';
}

export interface DeliveryConnection {
  space: string;
  environment: string;
  accessToken: string;
  host: string;
  insecure: boolean;
}

/** As long as the delivery client waits for an answer. */
export const DELIVERY_TIMEOUT_MS = 30_000;

/**
 * Whether a JSON text may give strings with lone surrogates when parsed. A decoded answer holds none
 * of its own (the decoder writes U+FFFD for a broken sequence): only an escape of a surrogate can.
 */
export function mayHoldLoneSurrogates(text: string): boolean {
  return /\\u[dD][89a-fA-F]/.test(text);
}

/** A failure as the delivery client throws it: the service's error id as name, the details as JSON. */
function deliveryError(status: number, statusText: string, data: unknown): Error {
  const body = isObject(data) ? data : {};
  const details = {
    status,
    statusText,
    message: typeof body.message === 'string' ? body.message : '',
    details: isObject(body.details) ? body.details : {},
  };
  const id = isObject(body.sys) ? body.sys.id : undefined;
  const error = new Error(JSON.stringify(details, null, '  '));
  error.name = typeof id === 'string' && id !== '' && id !== 'Unknown' ? id : `${status} ${statusText}`;
  return error;
}

/**
 * Why the service could not be reached, as the delivery client's transport says it: the system's
 * words where the platform gives them ("connect ECONNREFUSED 127.0.0.1:8890"), else "Network Error".
 */
function unreachable(error: unknown): string {
  const cause = (error as { cause?: { message?: unknown; code?: unknown } } | null)?.cause;
  if (typeof cause?.message === 'string' && cause.message !== '') return cause.message;
  if (typeof cause?.code === 'string' && cause.code !== '') return cause.code;
  return 'Network Error';
}

/**
 * The service closed a kept-alive connection just as a read went out on it: the service's idle timer
 * and ours raced (a busy event loop, such as a page server's, lets ours fire late). Nothing was
 * answered, and a read may be sent again, so such a read is sent once more on a fresh connection.
 */
function closedByPeer(error: unknown): boolean {
  const code = (error as { cause?: { code?: unknown } } | null)?.cause?.code;
  return code === 'ECONNRESET' || code === 'EPIPE' || code === 'UND_ERR_SOCKET';
}

/** An answer's bytes as the service sent them, under their content encoding ("" for none). */
export interface SentBytes {
  bytes: Uint8Array;
  encoding: string;
}

/** What kept answers are found by: the answer's bytes as sent, or else its text. */
export type AnswerBody = SentBytes | string;

/**
 * What a transport gives back of an answer: its status and its text, decoded, or the way to decode
 * it with the bytes as they came (so that an answer whose bytes were met before is never decoded).
 */
export interface DeliveryReply {
  status: number;
  statusText: string;
  text: string | (() => Promise<string>);
  sent?: SentBytes;
}

/**
 * Sends one read and gives its answer. A read that does not reach the service fails with the
 * platform's error as the `cause` (its `code` and `message`), as the platform's fetch does.
 */
export type DeliveryTransport = (address: string, headers: Record<string, string>) => Promise<DeliveryReply>;

const overFetch: DeliveryTransport = async (address, headers) => {
  const response = await fetch(address, {
    headers,
    // Older web views (the search worker reads here too) have no AbortSignal.timeout: no limit there.
    ...(typeof AbortSignal.timeout === 'function' ? { signal: AbortSignal.timeout(DELIVERY_TIMEOUT_MS) } : {}),
  });
  return { status: response.status, statusText: response.statusText, text: await response.text() };
};

let transport: DeliveryTransport = overFetch;

/** Reads over `next` from now on (a server's own HTTP stack), or over the platform's fetch again. */
export function setDeliveryTransport(next?: DeliveryTransport): void {
  transport = next ?? overFetch;
}

export interface DeliveryAnswer {
  /** The parsed answer (its text when it is no JSON). */
  data: unknown;
  /** The parsed answer may hold strings with lone surrogates (see `mayHoldLoneSurrogates`). */
  surrogates: boolean;
}

/**
 * What a page server keeps of the answers it reads: under each answer (its bytes as the service
 * sent them, or its text), what each reader made of it (a reader names its use). Set by the page
 * server, and by the search worker for its own reads (the last answer of each, see
 * search/lastAnswers.ts); the browser's own reads keep nothing.
 */
export interface KeptAnswers {
  /** What the reader of `use` made of this very answer before, while it is kept. */
  get(use: string, body: AnswerBody): unknown;
  keep(use: string, body: AnswerBody, made: unknown): void;
}

let keptAnswers: KeptAnswers | undefined;

/** Keeps what readers make of answers in `kept` from now on, or nothing again. */
export function setKeptAnswers(kept?: KeptAnswers): void {
  keptAnswers = kept;
}

/**
 * An answer as a reader meets it: what it made of that very answer before (kept by a page server),
 * else the answer parsed, and the way to keep what it makes of it now. What a reader keeps depends
 * on the answer alone, and readers of later answers equal to it get the very same objects: nobody
 * may change them. Only a successful answer that parsed is kept, and only once it is made.
 */
export interface DeliveryRead<T> {
  made?: T;
  /** The parsed answer, when nothing was kept for it. */
  answer?: DeliveryAnswer;
  /** Keeps `made` for the answer (where answers are kept at all) and gives it back. */
  keep(made: T): T;
}

/** Whether this runs in a page or one of its workers (which have a location), not on a server. */
const inBrowser = () => typeof (globalThis as { location?: unknown }).location === 'object';

async function send(connection: DeliveryConnection, query: Record<string, unknown>): Promise<DeliveryReply> {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) params.set(name, Array.isArray(value) ? value.join(',') : String(value));
  const { space, environment, accessToken, host, insecure } = connection;
  // In a browser (a page or its search worker) the service is another origin, and a read that sends a
  // header of its own waits for a preflight request first, one for every new address: each keystroke
  // of the search reads new addresses. The service takes its (public, read-only) token in the query
  // too, and a read with no header of its own goes at once. A server sends the token as a header.
  const inQuery = inBrowser();
  if (inQuery) params.set('access_token', accessToken);
  const headers: Record<string, string> = inQuery ? {} : { Authorization: `Bearer ${accessToken}` };
  const address = `${insecure ? 'http' : 'https'}://${host}/spaces/${encodeURIComponent(space)}/environments/${encodeURIComponent(environment)}/entries?${params}`;
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await transport(address, headers);
    } catch (error) {
      if (attempt < 2 && closedByPeer(error)) continue;
      throw new Error(unreachable(error));
    }
  }
}

const succeeded = (status: number) => status >= 200 && status <= 299;

/** The reply's text, decoded now where the transport left it to the reader. */
async function textOf(reply: DeliveryReply): Promise<string> {
  if (typeof reply.text === 'string') return reply.text;
  try {
    return await reply.text();
  } catch (error) {
    throw new Error(unreachable(error));
  }
}

/** The answer of a reply, parsed; a failure status throws the delivery client's failure. */
function parseReply(status: number, statusText: string, text: string): { answer: DeliveryAnswer; parsed: boolean } {
  let data: unknown;
  let parsed = true;
  try {
    data = JSON.parse(text);
  } catch {
    data = text;
    parsed = false;
  }
  if (!succeeded(status)) throw deliveryError(status, statusText, data);
  return { answer: { data, surrogates: mayHoldLoneSurrogates(text) }, parsed };
}

const keepNothing = <T>(made: T): T => made;

/** An entries query as the reader of `use` meets its answer (see `DeliveryRead`). */
export async function readEntries<T>(
  connection: DeliveryConnection,
  query: Record<string, unknown>,
  use: string,
): Promise<DeliveryRead<T>> {
  const reply = await send(connection, query);
  const kept = keptAnswers;
  if (kept && reply.sent && succeeded(reply.status)) {
    const made = kept.get(use, reply.sent);
    if (made !== undefined) return { made: made as T, keep: keepNothing };
  }
  const text = await textOf(reply);
  if (kept && !reply.sent && succeeded(reply.status)) {
    const made = kept.get(use, text);
    if (made !== undefined) return { made: made as T, keep: keepNothing };
  }
  const { answer, parsed } = parseReply(reply.status, reply.statusText, text);
  if (!kept || !parsed) return { answer, keep: keepNothing };
  const body = reply.sent ?? text;
  return {
    answer,
    keep: (made) => {
      kept.keep(use, body, made);
      return made;
    },
  };
}
