/**
 * The JSON request primitive under the backend client.
 *
 * Headers start with the JSON content type; the caller's headers are laid over it key by key, with
 * keys compared exactly (so "Content-Type" stands beside "content-type" rather than replacing it).
 * Nothing is retried and no time limit is set.
 */
export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

export interface GoodFetchOptions extends Omit<RequestInit, 'headers'> {
  headers?: Record<string, string>;
}

export class HttpError extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(message: string, status: number, body?: unknown) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.body = body;
  }
}

export async function goodFetch<T = unknown>(url: string, options: GoodFetchOptions = {}): Promise<T> {
  const headers: Record<string, string> = { 'content-type': JSON_CONTENT_TYPE };
  for (const [key, value] of Object.entries(options.headers ?? {})) headers[key] = value;

  // The record keeps both spellings of a header that differs only in case; fetch sends both values.
  const response = await fetch(url, { ...options, headers });
  const text = await response.text();

  if (response.status < 200 || response.status > 299) {
    let body: unknown;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      body = undefined;
    }
    const bodyMessage = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
    const message = typeof bodyMessage === 'string' && bodyMessage !== '' ? bodyMessage : String(response.status);
    throw new HttpError(message, response.status, body ?? text);
  }

  // An empty success (204 No Content and the like) is a success without a body.
  if (text.trim() === '') return {} as T;
  return JSON.parse(text) as T;
}
