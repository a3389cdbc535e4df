/*
 * Checks the utils through their exported functions: round trips through ssrStringify and
 * ssrParse, then small tables of inputs and expected results for addresses, words, route props,
 * times and traces. The round trips use toBe where two places must hold the very same object,
 * since toEqual would also accept equal copies. Two cases touch state that outlives them,
 * Object.prototype and the shared traceLogger, so they must undo their change before the next case
 * runs.
 */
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
    // The value now holds itself, which plain JSON.stringify refuses with a TypeError, so the
    // references must be written apart from the data.
    value.self = value;
    const back = ssrParse<Record<string, unknown>>(ssrStringify(value));
    expect(back.one).toBe(back.two);
    expect(back.self).toBe(back);
  });

  it('percent-encodes the text as a whole URI', () => {
    // In UTF-8 "é" is the bytes C3 A9, a space is 20, "<" is 3C and ">" is 3E, which gives
    // caf%C3%A9%20%3Cb%3E. With no raw angle bracket or quote left, the text cannot end a tag or
    // an attribute it is placed in.
    const text = ssrStringify({ q: 'café <b>' });
    expect(text).not.toMatch(/[<>"é ]/);
    expect(text).toContain('caf%C3%A9%20%3Cb%3E');
    expect(ssrParse(text)).toEqual({ q: 'café <b>' });
  });

  // A JSON pointer writes "~" as ~0 and "/" as ~1. The member "a/b" thus becomes /a~1b, and the
  // member "~1" becomes /~01; left unescaped, it would be read back as "/". The empty name gives
  // the pointer "/", which must stay distinct from the empty pointer of the root.
  it('keeps references under member names that need escaping in a pointer, in lists and to the root', () => {
    const shared = { id: 'x' };
    const list = [shared, shared];
    const value: Record<string, unknown> = { 'a/b': shared, 'c~d': { '~1': shared }, list, again: list, '': shared };
    // The root is referenced from inside a list inside itself, so the reader has to link back to
    // the object it is still completing.
    value.root = [value];
    const back = ssrParse<Record<string, any>>(ssrStringify(value));
    expect(back['a/b']).toEqual({ id: 'x' });
    for (const place of [back['c~d']['~1'], back.list[0], back.list[1], back['']]) expect(place).toBe(back['a/b']);
    expect(back.again).toBe(back.list);
    expect(back.root[0]).toBe(back);
  });

  it('writes a frozen value (as the store keeps it) and leaves it as it was', () => {
    // Object.freeze is shallow, so the levels are frozen one by one. Module code runs in strict
    // mode, where a writer that put placeholders into the source would throw here instead of
    // changing it silently.
    const shared = Object.freeze({ id: 'x' });
    const value = Object.freeze({ list: Object.freeze([shared, shared]), deep: Object.freeze({ again: shared }) });
    const before = JSON.stringify(value);
    const back = ssrParse<Record<string, any>>(ssrStringify(value));
    expect(JSON.stringify(value)).toBe(before);
    expect(back.list[1]).toBe(back.list[0]);
    expect(back.deep.again).toBe(back.list[0]);
  });

  it('writes a value without references as its JSON, members as JSON writes them', () => {
    // JSON turns the date into its ISO string, drops the members "gone" and "fn", and writes
    // undefined inside a list as null, so the list comes back as [null, 1].
    const value = { at: new Date('2024-01-02T03:04:05Z'), gone: undefined, fn: () => 1, list: [undefined, 1], nested: { n: null } };
    const text = ssrStringify(value);
    // Without shared objects the envelope holds "v" alone; the lists "s" and "r" are left out
    // rather than written empty.
    expect(decodeURI(text)).toBe(JSON.stringify({ v: value }));
    expect(ssrParse(text)).toEqual(JSON.parse(JSON.stringify(value)));
  });

  it('walks only the members JSON writes, whatever the prototypes hold', () => {
    const shared = { id: 'x' };
    // "hidden" is enumerable but inherited, so a for...in walk would find it while JSON does not
    // write it. "bare" has no prototype, so calling hasOwnProperty as its own method would throw.
    const value = {
      a: shared,
      inheriting: Object.assign(Object.create({ hidden: shared }) as Record<string, unknown>, { b: shared }),
      bare: Object.assign(Object.create(null) as Record<string, unknown>, { c: [shared] }),
    };
    const check = () => {
      const text = ssrStringify(value);
      const back = ssrParse<Record<string, any>>(text);
      expect(back.inheriting.b).toBe(back.a);
      expect(back.bare.c[0]).toBe(back.a);
      expect(decodeURI(text)).not.toMatch(/hidden|polluted/);
    };
    // Enumerable makes the member show up in for...in over plain records, and configurable is what
    // lets the delete below remove it.
    check();
    // A polluted Object.prototype: its member is no member of the plain records.
    Object.defineProperty(Object.prototype, 'polluted', { value: shared, enumerable: true, configurable: true, writable: true });
    try {
      check();
    } finally {
      // Runs even when an expectation fails; otherwise later cases would meet the extra member on
      // their objects.
      delete (Object.prototype as Record<string, unknown>).polluted;
    }
  });

  it('keeps a member named __proto__ as a member, never as the prototype', () => {
    const shared = { id: 'x' };
    // JSON.parse creates an own member called __proto__, whereas an object literal with that name
    // would set the prototype instead.
    const value = JSON.parse('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    value.a = shared;
    value.b = { list: [shared] };
    const back = ssrParse<Record<string, any>>(ssrStringify(value));
    expect(Object.prototype.hasOwnProperty.call(back, '__proto__')).toBe(true);
    // A fresh object would show the member if reading the text had written through to
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(back.b.list[0]).toBe(back.a);
  });

  // In the envelope, "s" lists pointers to shared objects and "r" holds pairs of a pointer to fill
  // and an index into "s". So "r":["/b",0] with "s":["/a"] puts the object at /a into /b, while
  // index 3 fails because "s" has one entry. The rows break one of these rules at a time or damage
  // the text before the envelope is reached.
  it.each([
    ['not JSON', '%7Bv'],
    ['not an envelope', encodeURI('[1,2]')],
    ['a reference to a missing place', encodeURI('{"v":{"a":{}},"s":["/a"],"r":["/b/c",0]}')],
    ['a reference to a missing object', encodeURI('{"v":{"a":0},"s":["/x"],"r":["/a",0]}')],
    ['a shared value that is not an object', encodeURI('{"v":{"a":1,"b":0},"s":["/a"],"r":["/b",0]}')],
    ['an index out of range', encodeURI('{"v":{"a":{},"b":0},"s":["/a"],"r":["/b",3]}')],
    ['a pointer without its slash', encodeURI('{"v":{"a":{},"b":0},"s":["a"],"r":["/b",0]}')],
    ['references in odd number', encodeURI('{"v":{"a":{}},"s":["/a"],"r":["/a"]}')],
    ['a bad percent escape', '%E0%A4%A'],
  ])('fails on a damaged text: %s', (_label, text) => {
    expect(() => ssrParse(text)).toThrow();
  });

  it('survives text that cannot be written as UTF-8', () => {
    const text = ssrStringify({ broken: 'a\uD800b', pair: '😀' });
    expect(ssrParse(text)).toEqual({ broken: 'a\uD800b', pair: '😀' });
  });
});

describe('prepareCanonicalUrl', () => {
  // The parameters "search" and "letter" are dropped and others stay, so
  // ?search=nike&letter=a&page=2 leaves ?page=2. When nothing is left the "?" goes too, and a
  // second "?" cuts off what follows it.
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
    // The host includes the port and the hostname does not; protocol, search and hash keep their
    // ":", "?" and "#". An additional member with a value would fail the comparison.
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
    // The index counts words, not pieces: the empty piece before the leading "/" takes no number,
    // so "events" is 0. The hyphen is not among the separators, which keeps "summer-fair" one
    // word.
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

  // A missing input gives an empty string rather than undefined, and runs of separators are kept
  // as they stand, not merged.
  it.each([
    ['', ''],
    [undefined, ''],
    ['//a//b/', '//A//B/'],
  ])('%j gives %j', (input, expected) => {
    expect(replaceWords({ input, separators: ['/'], replacer: (word) => word.toUpperCase() })).toBe(expected);
  });
});

describe('route props', () => {
  // The root path gives an empty string, while a missing location gives undefined, so callers can
  // tell the two apart.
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

  // The lookup ignores case and works both ways between the two names, but the spelling of the
  // result is fixed: "DINE" gives "Eatery" and "eatery" gives "dine". The combined category gives
  // a list, so callers must handle both a string and an array.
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
    // Three calls in a row: the options, then the input and output formats, then the value. With
    // "hA" the minutes are dropped, not rounded, so 17:30 becomes 5PM.
    expect(createFormatTime({})('HH:mm', format)(value)).toBe(expected);
  });
});

describe('logTrace', () => {
  it('writes through the "corvanta-client:trace" channel', () => {
    expect(traceLogger.namespace).toBe('corvanta-client:trace');
    const log = vi.fn();
    traceLogger.enabled = true;
    // Replacing the logger's output function captures the line instead of printing it.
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
    // Secrets sit in three kinds of place: a bearer token in the message, a value under a telling
    // member name, and a token=... pair inside the text of a nested, harmlessly named member.
    logTrace('retry with Bearer eyJhbGciOi.eyJzdWIi.c2ln', { apiKey: 'k-1', headers: { note: 'token=t-1' } });
    traceLogger.enabled = false;
    // Serialising the recorded calls searches their arguments at any depth, not only the first
    // one.
    const written = JSON.stringify(log.mock.calls);
    for (const secret of ['eyJhbGciOi', 'k-1', 't-1']) expect(written).not.toContain(secret);
  });
});
