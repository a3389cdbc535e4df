/**
 * The search worker's own entries read: the request the CMS delivery client sends, its failures in
 * the client's form, and the answer's links filled in as the client fills them (each link in the
 * fields of an entry or included entity replaced by the included entity, unresolved links left as
 * they are), on the parsed answer itself rather than on a copy of it.
 */
import { isObject, type Obj } from './pieces';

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

const URN = /.*:spaces\/([^/]+)(?:\/environments\/([^/]+))?\/entries\/([^/]+)$/;

/** The answer's items with every link in the fields of the items and included entities resolved in place. */
export function resolveLinks(response: Obj): unknown[] {
  if (!Array.isArray(response.items)) return [];
  const includes = isObject(response.includes) ? Object.values(response.includes).flatMap((list) => (Array.isArray(list) ? list : [])) : [];
  const entities = [...response.items, ...includes].filter((entity): entity is Obj => isObject(entity) && Boolean(entity.sys));
  const byKey = new Map<string, Obj>();
  for (const entity of entities) {
    const sys = entity.sys as Obj;
    byKey.set(`${String(sys.type)}!${String(sys.id)}`, entity);
    const space = isObject(sys.space) && isObject(sys.space.sys) ? sys.space.sys.id : undefined;
    const environment = isObject(sys.environment) && isObject(sys.environment.sys) ? sys.environment.sys.id : undefined;
    if (sys.space && sys.environment) byKey.set(`${String(space)}!${String(environment)}!${String(sys.type)}!${String(sys.id)}`, entity);
  }
  const resolved = (link: Obj): unknown => {
    const sys = link.sys as Obj;
    if (sys.type === 'ResourceLink') {
      const linkType = String(sys.linkType);
      if (!linkType.startsWith('Contentful:')) return link;
      const match = URN.exec(String(sys.urn));
      if (!match) throw new TypeError('unreadable resource link');
      return byKey.get(`${match[1]}!${match[2] ?? 'master'}!${linkType.split(':')[1]}!${match[3]}`) ?? link;
    }
    return byKey.get(`${String(sys.linkType)}!${String(sys.id)}`) ?? link;
  };
  const isLink = (value: unknown): value is Obj =>
    isObject(value) && isObject(value.sys) && (value.sys.type === 'Link' || value.sys.type === 'ResourceLink');
  for (const entity of entities) {
    if (!('fields' in entity)) continue;
    if (isLink(entity.fields)) {
      entity.fields = resolved(entity.fields);
      continue;
    }
    const pending: unknown[] = [entity.fields];
    while (pending.length > 0) {
      const value = pending.pop();
      if (!isObject(value)) continue;
      for (const key of Object.keys(value)) {
        const member = (value as Record<string, unknown>)[key];
        if (isLink(member)) (value as Record<string, unknown>)[key] = resolved(member);
        else if (isObject(member)) pending.push(member);
      }
    }
  }
  return response.items;
}
