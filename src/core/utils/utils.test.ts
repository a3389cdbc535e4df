import { describe, expect, it, vi } from 'vitest';
import { ssrParse, ssrStringify } from './ssr';
import { prepareCanonicalUrl, parseUrl } from './url';
import { replaceWords } from './replaceWords';
import { getFirstPath, getIdFromParams, getParentCategoryAlias, getReferencedOpeningTimes } from './routeProps';
import { createFormatTime } from './time';
import { logTrace, traceLogger } from './logTrace';

describe('hand-over encoding', () => {
  it('keeps shared and circular references', () => {
    const shared = { id: 'a' };
    const value: Record<string, unknown> = { one: shared, two: shared };
    value.self = value;
    const back = ssrParse<Record<string, unknown>>(ssrStringify(value));
    expect(back.one).toBe(back.two);
    expect(back.self).toBe(back);
  });

  it('percent-encodes the text as a whole URI', () => {
    const text = ssrStringify({ q: 'café <b>' });
    expect(text).not.toMatch(/[<>"é ]/);
    expect(text).toContain('caf%C3%A9%20%3Cb%3E');
    expect(ssrParse(text)).toEqual({ q: 'café <b>' });
  });

  it('survives text that cannot be written as UTF-8', () => {
    const text = ssrStringify({ broken: 'a\uD800b', pair: '😀' });
    expect(ssrParse(text)).toEqual({ broken: 'a\uD800b', pair: '😀' });
  });
});

describe('prepareCanonicalUrl', () => {
  it.each([
    [{ path: '/shop?search=nike&letter=a&page=2' }, '/shop?page=2'],
    [{ path: '/shop?search=nike' }, '/shop'],
    [{ path: '/shop?page=2?tail=1' }, '/shop?page=2'],
    [{ protocol: 'https', host: 'centre.example', url: '/events' }, 'https://centre.example/events'],
    [{ protocol: 'https', host: 'centre.example', url: '/events?letter=b&tab=2' }, 'https://centre.example/events?tab=2'],
  ])('%j gives %s', (parts, expected) => {
    expect(prepareCanonicalUrl(parts)).toBe(expected);
  });
});

describe('parseUrl', () => {
  it('gives exactly the parts of the address', () => {
    expect(parseUrl('https://centre.example:8443/a/b?x=1#top')).toEqual({
      hash: '#top',
      host: 'centre.example:8443',
      hostname: 'centre.example',
      href: 'https://centre.example:8443/a/b?x=1#top',
      origin: 'https://centre.example:8443',
      pathname: '/a/b',
      port: '8443',
      protocol: 'https:',
      search: '?x=1',
    });
  });
});

describe('replaceWords', () => {
  it('passes each word with its index and keeps the separators', () => {
    const seen: [string, number][] = [];
    const out = replaceWords({
      input: '/events/summer-fair?x=1',
      separators: ['/', '?'],
      replacer: (word, index) => {
        seen.push([word, index]);
        return word.toUpperCase();
      },
    });
    expect(seen).toEqual([
      ['events', 0],
      ['summer-fair', 1],
      ['x=1', 2],
    ]);
    expect(out).toBe('/EVENTS/SUMMER-FAIR?X=1');
  });

  it.each([
    ['', ''],
    [undefined, ''],
    ['//a//b/', '//A//B/'],
  ])('%j gives %j', (input, expected) => {
    expect(replaceWords({ input, separators: ['/'], replacer: (word) => word.toUpperCase() })).toBe(expected);
  });
});

describe('route props', () => {
  it.each([
    ['/events/summer-fair', 'events'],
    ['/', ''],
    [undefined, undefined],
  ])('getFirstPath of %j is %j', (pathname, expected) => {
    expect(getFirstPath({ location: pathname === undefined ? undefined : { pathname } })).toBe(expected);
  });

  it('reads the id parameter', () => {
    expect(getIdFromParams({ match: { params: { id: 'x1' } } })).toBe('x1');
    expect(getIdFromParams({})).toBeUndefined();
  });

  it.each([
    ['DINE', 'Eatery'],
    ['eatery', 'dine'],
    ['Shop-And-Dine', ['Shop', 'Eatery']],
    ['Shop', 'Shop'],
  ])('getParentCategoryAlias of %s', (text, expected) => {
    expect(getParentCategoryAlias(text)).toEqual(expected);
  });

  it('reads referenced opening times', () => {
    expect(getReferencedOpeningTimes({ fields: { openingHours: { mon: 1 } } })).toEqual({ mon: 1 });
    expect(getReferencedOpeningTimes(undefined)).toBeUndefined();
  });
});

describe('createFormatTime', () => {
  it.each([
    ['09:00', 'h:mmA', '9:00AM'],
    ['17:30', 'hA', '5PM'],
    ['17:30', 'HH:mm', '17:30'],
  ])('writes %s with %s as %s', (value, format, expected) => {
    expect(createFormatTime({})('HH:mm', format)(value)).toBe(expected);
  });
});

describe('logTrace', () => {
  it('writes through the "corvanta-client:trace" channel', () => {
    expect(traceLogger.namespace).toBe('corvanta-client:trace');
    const log = vi.fn();
    traceLogger.enabled = true;
    traceLogger.log = log;
    logTrace('apiService.fetchProfile', { a: 1 });
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toContain('apiService.fetchProfile');
    traceLogger.enabled = false;
  });

  it('writes no secret: neither in the message nor in the values', () => {
    const log = vi.fn();
    traceLogger.enabled = true;
    traceLogger.log = log;
    logTrace('retry with Bearer eyJhbGciOi.eyJzdWIi.c2ln', { apiKey: 'k-1', headers: { note: 'token=t-1' } });
    traceLogger.enabled = false;
    const written = JSON.stringify(log.mock.calls);
    for (const secret of ['eyJhbGciOi', 'k-1', 't-1']) expect(written).not.toContain(secret);
  });
});
