/**
 * The search worker's own entries read: the request the CMS delivery client sends, its failures in
 * the client's form, and the answer's links filled in as the client fills them (`resolveLinks` of
 * links.ts, on the parsed answer itself rather than on a copy of it).
 */
import { isObject } from './pieces';

export interface SearchConnection {
  space: string;
  environment: string;
  accessToken: string;
  host: string;
  insecure: boolean;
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
 * Whether a JSON text may give strings with lone surrogates when parsed. A decoded answer holds none
 * of its own (the decoder writes U+FFFD for a broken sequence): only an escape of a surrogate can.
 */
export function mayHoldLoneSurrogates(text: string): boolean {
  return /\\u[dD][89a-fA-F]/.test(text);
}

export interface DeliveryAnswer {
  data: unknown;
  /** The parsed answer may hold strings with lone surrogates (see `mayHoldLoneSurrogates`). */
  surrogates: boolean;
}

export async function fetchEntries(connection: SearchConnection, query: Record<string, unknown>): Promise<DeliveryAnswer> {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) params.set(name, Array.isArray(value) ? value.join(',') : String(value));
  const { space, environment, accessToken, host, insecure } = connection;
  const address = `${insecure ? 'http' : 'https'}://${host}/spaces/${encodeURIComponent(space)}/environments/${encodeURIComponent(environment)}/entries?${params}`;
  let response: Response;
  try {
    response = await fetch(address, { headers: { Authorization: `Bearer ${accessToken}` } });
  } catch {
    // The delivery client's transport says so for every failure to reach the service.
    throw new Error('Network Error');
  }
  const text = await response.text();
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    data = text;
  }
  if (!response.ok) throw deliveryError(response.status, response.statusText, data);
  return { data, surrogates: mayHoldLoneSurrogates(text) };
}

/** The answer's links are filled in as the content state's reads fill them. */
export { resolveLinks } from '../links';
