/**
 * The entries read of the CMS delivery service over the platform's fetch (or the transport a
 * platform sets in its place): the request the delivery client sends, its failures in the client's
 * form, and the answer parsed once. The page server and the search worker read this way; the
 * browser's own reads go through the delivery client.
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

/** What a transport gives back of an answer: its status and its text, decoded. */
export interface DeliveryReply {
  status: number;
  statusText: string;
  text: string;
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

export async function fetchEntries(connection: DeliveryConnection, query: Record<string, unknown>): Promise<DeliveryAnswer> {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) params.set(name, Array.isArray(value) ? value.join(',') : String(value));
  const { space, environment, accessToken, host, insecure } = connection;
  const address = `${insecure ? 'http' : 'https'}://${host}/spaces/${encodeURIComponent(space)}/environments/${encodeURIComponent(environment)}/entries?${params}`;
  let reply: DeliveryReply;
  for (let attempt = 1; ; attempt += 1) {
    try {
      reply = await transport(address, { Authorization: `Bearer ${accessToken}` });
      break;
    } catch (error) {
      if (attempt < 2 && closedByPeer(error)) continue;
      throw new Error(unreachable(error));
    }
  }
  const { status, statusText, text } = reply;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    data = text;
  }
  if (status < 200 || status > 299) throw deliveryError(status, statusText, data);
  return { data, surrogates: mayHoldLoneSurrogates(text) };
}
