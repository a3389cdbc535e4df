/**
 * The backend stand-in's request plumbing: the error and answer shapes, the request context the
 * routes get, body readers with size limits and the checks of the fields they send.
 */
import type { IncomingMessage } from 'node:http';

/**
 * Carries the HTTP status to answer with beside the message, so a check deep inside a helper can
 * end the request by throwing instead of handing a reply back up.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface Reply {
  status: number;
  body?: unknown;
  /** Raw answers (pages, pictures). */
  raw?: { contentType: string; data: string | Buffer };
  headers?: Record<string, string>;
}

export interface Ctx {
  req: IncomingMessage;
  method: string;
  /** The decoded path segments after "/api" (or after "/recaptcha"). */
  segments: string[];
  /** Values of the route's ":name" segments. */
  params: Record<string, string>;
  query: URLSearchParams;
  cookies: Record<string, string>;
  /**
   * Whole Set-Cookie values gathered during the request; openSession and closeSession push here
   * because a reply's headers hold one string per name.
   */
  setCookies: string[];
}

export const JSON_LIMIT = 1024 * 1024;
export const FORM_LIMIT = 16 * 1024;
export const UPLOAD_LIMIT = 10 * 1024 * 1024;
export const EMAIL = /^[^\s@<>"]{1,64}@[^\s@<>"]{1,255}\.[^\s@<>".]{2,}$/;

/**
 * Only null and undefined become {}; a body of 0, false or an empty string is kept as it is.
 */
export const json = (body: unknown, status = 200): Reply => ({ status, body: body ?? {} });
export const html = (data: string): Reply => ({ status: 200, raw: { contentType: 'text/html; charset=utf-8', data } });

/**
 * Cuts each part at its first "=", so "a=1; b=x=y" gives a "1" and b "x=y". A repeated name keeps
 * its last readable value.
 */
export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const index = part.indexOf('=');
    if (index < 1) continue;
    const name = part.slice(0, index).trim();
    try {
      cookies[name] = decodeURIComponent(part.slice(index + 1).trim());
    } catch {
      /* a cookie that is not ours */
    }
  }
  return cookies;
}

/**
 * Resolves with the whole body, or rejects with 413 once the request has ended. An oversized body
 * is still read to its end, but its further chunks are dropped, so no more than the limit is held
 * in memory.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly the limit passes. The size never shrinks, so after the first excess no
      // later chunk is kept.
      if (size > limit) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => (tooLarge ? reject(new ApiError(413, 'Request body too large')) : resolve(Buffer.concat(chunks))));
    req.on('error', () => reject(new ApiError(400, 'Request body could not be read')));
    // A client that breaks off may never cause "end", which would leave the caller waiting. After
    // a complete request this does nothing.
    req.on('close', () => {
      if (!req.complete) reject(new ApiError(400, 'Request body could not be read'));
    });
  });
}

/**
 * A blank body gives undefined, which callers can tell from a sent JSON null.
 */
export async function readJson(ctx: Ctx): Promise<unknown> {
  const text = (await readBody(ctx.req, JSON_LIMIT)).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError(400, 'Request body is not valid JSON');
  }
}

export async function readRecord(ctx: Ctx): Promise<Record<string, unknown>> {
  const body = await readJson(ctx);
  // Refuses a blank body too, since readJson gives undefined for it.
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new ApiError(400, 'Request body must be a JSON object');
  return body as Record<string, unknown>;
}

export function text(record: Record<string, unknown>, name: string, { required = false, max = 500 } = {}): string | undefined {
  const value = record[name];
  // Missing, null and empty all count as not given, so an optional field sent empty passes without
  // a type error.
  if (value === undefined || value === null || value === '') {
    if (required) throw new ApiError(400, `${name} is required`);
    return undefined;
  }
  if (typeof value !== 'string') throw new ApiError(400, `${name} must be a text`);
  if (value.length > max) throw new ApiError(400, `${name} is too long`);
  return value;
}

export const requiredText = (record: Record<string, unknown>, name: string, max: number): string =>
  text(record, name, { required: true, max }) as string;

export function email(record: Record<string, unknown>, name = 'email'): string {
  // Lower-casing matters to emailHasPasswordAccount, which lower-cases only the stored side of its
  // comparison.
  const value = requiredText(record, name, 320).trim().toLowerCase();
  if (!EMAIL.test(value)) throw new ApiError(400, `${name} is not an e-mail address`);
  return value;
}

export const parseJsonParam = (query: URLSearchParams, name: string): unknown => {
  const value = query.get(name);
  if (value === null || value === '' || value === 'null') return null;
  try {
    const parsed = JSON.parse(value);
    // Thrown inside the try on purpose: the catch below turns it into the same 400 as unparsable
    // text.
    if (parsed !== null && (typeof parsed !== 'object' || Array.isArray(parsed))) throw new Error('not a record');
    return parsed;
  } catch {
    throw new ApiError(400, `${name} must be a JSON object`);
  }
};
