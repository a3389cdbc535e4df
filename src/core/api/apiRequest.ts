/**
 * The single road of every backend call: base URL and "/api", the centre and platform headers, and
 * either the signed-in user's bearer token or the backend's cookies.
 */
import { api, buildSettings, getCentreKey, isApp, type EnvKey } from '../../config';
import { goodFetch } from '../utils/goodFetch';

export type ApiMethod = 'GET' | 'PUT' | 'POST' | 'DELETE';

export interface ApiRequestOptions {
  /** Path under "/api", beginning with "/". */
  path: string;
  method: ApiMethod;
  /** Cognito access token; when given it goes as a bearer token and no cookies are sent. */
  token?: string | null;
  /** Record sent as JSON. */
  body?: unknown;
  /** Raw body, used only when there is no `body`. */
  file?: BodyInit;
  extraHeaders?: Record<string, string>;
  /** Centre key of the request; the current centre's key when absent. */
  centreKey?: string;
}

/** Backend base URL (scheme and host) of the build's environment. */
export const apiBaseUrl: string = api[buildSettings.envKey as EnvKey]?.url ?? '';

/** Origin of the backend, the only origin whose window messages the sign-in pop-up accepts. */
export function apiOrigin(): string {
  try {
    return new URL(apiBaseUrl).origin;
  } catch {
    return '';
  }
}

export function apiRequest<T = unknown>({ path, method, token, body, file, extraHeaders, centreKey }: ApiRequestOptions): Promise<T> {
  const headers: Record<string, string> = {};
  const key = centreKey || getCentreKey();
  if (key) headers['corvanta-centre-key'] = key;
  headers['corvanta-platform'] = isApp ? 'app' : 'web';
  if (token) headers.authorization = `Bearer ${token}`;
  for (const [name, value] of Object.entries(extraHeaders ?? {})) headers[name] = value;

  const init: RequestInit & { headers: Record<string, string> } = { method, headers };
  // Without a token the backend knows the visitor by its own cookies.
  if (!token) init.credentials = 'include';
  if (body !== undefined) init.body = JSON.stringify(body);
  else if (file !== undefined) init.body = file;

  return goodFetch<T>(`${apiBaseUrl}/api${path}`, init);
}
