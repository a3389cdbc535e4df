/**
 * What a browser fetches to show a page: every request of one page load in chromium against the local
 * stack, until the network has been idle for a while after the load event, and the bytes of a file
 * as the server sends it under a given encoding.
 */
import http from 'node:http';
import type { Page, Request } from 'playwright-core';

/** Quiet time with no request in flight that counts as "the network is idle". */
export const IDLE_MS = 500;

export interface Fetched {
  url: string;
  type: string;
}

/** Loads `url` and gives back every request the page made until the network was idle. */
export async function loadUntilIdle(page: Page, url: string, { timeoutMs = 60_000 } = {}): Promise<Fetched[]> {
  const fetched: Fetched[] = [];
  const inFlight = new Set<Request>();
  let lastChange = Date.now();
  const started = (request: Request) => {
    inFlight.add(request);
    fetched.push({ url: request.url(), type: request.resourceType() });
    lastChange = Date.now();
  };
  const ended = (request: Request) => {
    inFlight.delete(request);
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: timeoutMs });
    const deadline = Date.now() + timeoutMs;
    while (inFlight.size > 0 || Date.now() - lastChange < IDLE_MS) {
      if (Date.now() > deadline) throw new Error(`${url}: the network never went idle`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
  return fetched;
}

/** Bytes of the body as sent for one Accept-Encoding, and the encoding the server chose. */
export function servedBytes(url: string, acceptEncoding: string): Promise<{ bytes: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
      });
      response.on('end', () => resolve({ bytes, encoding: String(response.headers['content-encoding'] ?? 'identity') }));
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}
