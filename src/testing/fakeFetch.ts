/**
 * Test support: a stand-in for the platform `fetch` that records each request as it goes on the
 * wire and answers from a queue (or a function of the request).
 */
import { vi } from 'vitest';

export interface WireRequest {
  url: string;
  method: string | undefined;
  headers: Record<string, string>;
  credentials: RequestCredentials | undefined;
  hasCredentials: boolean;
  body: BodyInit | null | undefined;
}

export interface FakeAnswer {
  status?: number;
  body?: unknown;
}

export type Answerer = (request: WireRequest) => FakeAnswer | Error;

export function installFakeFetch(answer: Answerer = () => ({ body: {} })) {
  const requests: WireRequest[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    const request: WireRequest = {
      url,
      method: init.method,
      headers: { ...(init.headers as Record<string, string>) },
      credentials: init.credentials,
      hasCredentials: 'credentials' in init,
      body: init.body,
    };
    requests.push(request);
    const result = answer(request);
    if (result instanceof Error) throw result;
    const text = result.body === undefined ? '' : typeof result.body === 'string' ? result.body : JSON.stringify(result.body);
    return new Response(text === '' ? null : text, { status: result.status ?? 200 });
  });
  vi.stubGlobal('fetch', fetch);
  return { fetch, requests, last: () => requests[requests.length - 1] };
}
