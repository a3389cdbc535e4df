// @vitest-environment node
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { stack } from '../stack.config.mjs';
import { generateDemoContent, type DemoContent, type DemoEntry } from '../content';
import { answerBuffers, writeJson } from './answerBuffers';
import { startAnswerThreads } from './answerThreads';
import { kindOfField, plainText, tokens } from './filters';
import { indexFixedSpace, indexSpace, queryCollection } from './query';
import { startCms, type CmsServer } from './server';

/**
 * One fixed instant serves both the generated content and the date bounds of the page reads, so
 * the results do not depend on the day the tests run.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
const { space, environment, accessToken } = stack.cms;
const { lissendale } = stack.centres;

/**
 * Shared by the suites below: a test that edits it in place has to undo the edit before it ends.
 */
let content: DemoContent;
beforeAll(() => {
  content = generateDemoContent({ now: NOW });
});

/**
 * Reads `content` when called, so it works inside tests but not while the test tables are being
 * built, when `beforeAll` has not run yet.
 */
const ofType = (type: string) => content.entries.filter((entry) => entry.sys.contentType?.sys.id === type);

describe('answers written into kept buffers', () => {
  // A bare emitter is enough of a response here, because `bytesFor` does nothing with it but wait
  // for "close".
  const response = () => new EventEmitter() as unknown as ServerResponse;
  // Large enough to outgrow a first buffer of 65,536 bytes: `fields` is written as one text of
  // 40,012 units, for which the sink wants 120,036 bytes free, so it doubles the buffer to
  // 131,072. The final "é" takes two bytes, so a length counted in characters would come out one
  // short.
  const big = (letter: string) => ({ items: [{ fields: { text: `${letter.repeat(40_000)}é` } }] });
  const bytes = (value: unknown) => Buffer.from(JSON.stringify(value));

  // Its prototype is not `Object.prototype`, so the writer hands an instance to `JSON.stringify`
  // whole. `hidden` is an ordinary property at run time, and JSON leaves it out because it holds a
  // function.
  class Shop {
    constructor(
      public name: string,
      private hidden = () => 1,
    ) {}
  }
  const hole: unknown[] = [1];
  // Indexes 1 and 2 stay holes, which JSON writes as null: `[1,null,null,4]`.
  hole[3] = 4;

  it.each([
    [
      'an answer with includes and errors',
      { sys: { type: 'Array' }, total: 2, items: [{ a: 1 }, { b: [2, 3] }], includes: { Entry: [{ c: 'ç’' }] }, errors: [] },
    ],
    [
      'members JSON leaves out, at every depth',
      { a: undefined, b: () => 1, c: Symbol('s'), d: { e: undefined, f: [undefined, () => 1, Symbol('t')] }, g: 1 },
    ],
    [
      'dates, boxed values and values with their own toJSON',
      {
        at: new Date(0),
        n: Object(5),
        s: Object('x'),
        own: { toJSON: (key: string) => `key ${key}` },
        deep: { deeper: { at: new Date(1) } },
        listed: [{ toJSON: (key: string) => `at ${key}` }],
      },
    ],
    [
      'instances, objects without prototype and arrays with holes',
      { shop: new Shop('Bakery'), bare: Object.assign(Object.create(null), { x: 1 }), hole, list: [[], {}, [[{}]]] },
    ],
    ['numbers JSON writes as null', [Number.NaN, Infinity, -0, 1e21]],
    [
      'keys and texts that need escaping, lone surrogates and characters beyond Latin-1',
      { 'a"b': 'line\nbreak', '\u2028': '\ud800 lone', 2: 'two', 1: 'one', emoji: '😀 café ’quoted’' },
    ],
    ['a plain text', 'just text'],
  ])('writes the same bytes as JSON.stringify: %s', (_label, value) => {
    // Eight bytes are too few for each of these values, so the sink has to grow and carry over
    // what it has written. The bytes are read from the returned buffer, as the one passed in is
    // left behind on growth.
    const { buffer, length } = writeJson(value, Buffer.alloc(8));
    expect(buffer.subarray(0, length).equals(bytes(value))).toBe(true);
  });

  it('gives the bytes of the answer, and lends a buffer to one answer at a time', () => {
    const buffers = answerBuffers(2);
    const first = response();
    const second = response();
    const a = buffers.bytesFor(big('a'), first);
    const b = buffers.bytesFor(big('b'), second);
    expect(a.equals(bytes(big('a')))).toBe(true);
    expect(b.equals(bytes(big('b')))).toBe(true);
    // Both answers are still on their way: neither buffer is written again.
    expect(a.buffer).not.toBe(b.buffer);
    // From here on the bytes of `a` may be overwritten: "close" gives its buffer back, and the
    // next answer takes it. That buffer has already grown to 131,072 bytes, so `c` fits without
    // another allocation and the two share one `ArrayBuffer`.
    first.emit('close');
    const c = buffers.bytesFor(big('c'), response());
    expect(c.buffer).toBe(a.buffer);
    expect(b.equals(bytes(big('b')))).toBe(true);
  });

  it('keeps no more buffers than asked for', () => {
    const buffers = answerBuffers(1);
    const answers = [response(), response(), response()];
    // All three answers take a buffer before one is given back, so three exist at once; the closes
    // then return them one by one, and the surplus is dropped down to one.
    answers.forEach((answer, index) => buffers.bytesFor(big(String(index)), answer));
    answers.forEach((answer) => answer.emit('close'));
    expect(buffers.free).toBe(1);
  });
});

describe('full-text search', () => {
  // What the search means: every word, lower-cased, in the joined lower-cased texts of the item's text fields.
  const plainMatch = (entry: DemoEntry, query: string) => {
    const type = content.contentTypes.find((candidate) => candidate.id === entry.sys.contentType?.sys.id);
    const texts: string[] = [];
    for (const field of type?.fields ?? []) if (kindOfField(field) === 'text') plainText(entry.fields?.[field.id], texts);
    const haystack = texts.join(' ').toLowerCase();
    // Each word is looked for as a part of the text, so "the" is also found inside "other", and
    // the words of one query may come from different fields.
    return tokens(query).every((token) => haystack.includes(token));
  };
  // Indexes the content anew on each call, which lets a test edit the content between two
  // searches. The limit is given outright so that a smaller default page does not cut the list of
  // ids.
  const found = (type: string, query: string) =>
    queryCollection(indexSpace(content), 'Entry', new URLSearchParams({ content_type: type, query, limit: '1000' }), '').items.map(
      (item) => (item.sys as { id: string }).id,
    );

  it.each([
    ['one word', 'event', 'the', true],
    ['words of different fields', 'job', 'team spirit', true],
    ['upper case and accents', 'retailUnit', 'CAFÉ', true],
    ['a word that no text holds', 'news', 'zzqx', false],
  ])('finds what a search of the joined texts finds: %s', (_label, type, query, some) => {
    const expected = ofType(type)
      .filter((entry) => plainMatch(entry, query))
      .map((entry) => entry.sys.id);
    // Guards the comparison below, which would also hold for two empty lists if the demo content
    // stopped containing the word.
    expect(expected.length > 0).toBe(some);
    // Both sides are sorted because the search and the filter over the entries need not give the
    // same order, and order is not what is compared.
    expect(found(type, query).sort()).toEqual(expected.sort());
  });

  it('reads the content afresh: a word written into a rich text in place is found by the next read', () => {
    const [event] = ofType('event');
    const word = 'quillwort';
    // Shows first that the word is absent, so that the later hit can come from the inserted
    // paragraph alone.
    expect(found('event', word)).toEqual([]);
    const about = event.fields.about as { content: unknown[] };
    // The word goes in as upper case and is searched in lower case, so the edit also passes
    // through the lower-casing of the text.
    about.content.push({
      nodeType: 'paragraph',
      data: {},
      content: [{ nodeType: 'text', value: `A ${word.toUpperCase()} walk`, marks: [], data: {} }],
    });
    expect(found('event', word)).toEqual([event.sys.id]);
    // Takes the paragraph out again, since the servers started further down are given this same
    // content.
    about.content.pop();
    expect(found('event', word)).toEqual([]);
  });
});

// Every read the page server makes for the web home, a listing (shops) and an event's page.
const CENTRE = `fields.centre.sys.id=${lissendale.centreId}`;
/**
 * Encoded because it is put straight into query strings: the colons of the time become `%3A`.
 */
const AT = encodeURIComponent(NOW.toISOString());
/**
 * These rows are built before `beforeAll` has generated the content, so an event's name cannot be
 * known yet; `{event}` holds its place until the test runs.
 */
const pageReads: [string, string][] = [
  ['the centre', `/entries?sys.id=${lissendale.centreId}&locale=en-GB`],
  ['the categories', `/entries?locale=en-GB&content_type=retailUnitCategory&${CENTRE}`],
  ['the layout', `/entries?locale=en-GB&content_type=layout&include=3&${CENTRE}`],
  [
    'the offers',
    `/entries?locale=en-GB&content_type=promotion&order=fields.stickyOrdering%2C-fields.displayFrom&fields.publishOnWebsite=true&fields.displayFrom%5Blte%5D=${AT}&fields.endDate%5Bgte%5D=${AT}&fields.categoryType%5Bne%5D=Reward&${CENTRE}`,
  ],
  [
    'the crisis notice',
    `/entries?locale=en-GB&content_type=crisis&limit=1&order=-sys.createdAt&fields.startDateTime%5Blte%5D=${AT}&fields.endDateTime%5Bgte%5D=${AT}&${CENTRE}`,
  ],
  [
    'the shops',
    `/entries?locale=en-GB&content_type=retailUnit&limit=1000&select=sys%2Cfields%2Cfields.urlName&fields.parentCategory=Shop&fields.showInStoreDirectory=true&${CENTRE}`,
  ],
  [
    'the shop categories',
    `/entries?locale=en-GB&content_type=retailUnitCategory&limit=1000&order=fields.title&fields.parentCategory=Shop&${CENTRE}`,
  ],
  ['the categories in order', `/entries?locale=en-GB&content_type=retailUnitCategory&limit=1000&order=fields.title&${CENTRE}`],
  ['the shops page', `/entries?locale=en-GB&content_type=page&include=3&fields.urlName=shop&fields.publishOnWebsite=true&${CENTRE}`],
  ['the events page', `/entries?locale=en-GB&content_type=page&include=3&fields.urlName=events&fields.publishOnWebsite=true&${CENTRE}`],
  ["a shop by an event's name", `/entries?locale=en-GB&content_type=retailUnit&include=2&fields.urlName={event}&${CENTRE}`],
  [
    'the events',
    `/entries?locale=en-GB&content_type=event&limit=1000&order=fields.stickyOrdering%2C-fields.displayFrom&select=sys%2Cfields%2Cfields.urlName%2Cfields.endDate%2Cfields.startDate&fields.publishOnWebsite=true&fields.displayFrom%5Blte%5D=${AT}&fields.endDate%5Bgte%5D=${AT}&${CENTRE}`,
  ],
  ['an event', `/entries?locale=en-GB&content_type=event&include=2&fields.urlName={event}&fields.endDate%5Bgte%5D=${AT}&${CENTRE}`],
];

describe('answering threads', () => {
  let plain: CmsServer;
  let threaded: CmsServer;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port for each, so both servers can run side by side.
    // They get the same content and differ in `threads`, so a difference between their answers
    // comes from the threads.
    [plain, threaded] = await Promise.all([startCms({ port: 0, content }), startCms({ port: 0, content, threads: 2 })]);
  });
  // When either start fails, the assignment above does not happen and both variables stay
  // undefined; the `?.` keeps the clean-up from failing on top of that.
  afterAll(() => Promise.all([plain?.close(), threaded?.close()]));

  const read = async (cms: CmsServer, path: string, method = 'GET') => {
    const answer = await fetch(`${cms.url}/spaces/${space}/environments/${environment}${path}`, {
      method,
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    // Asset addresses name the stand-in's own port.
    const text = (await answer.text()).replaceAll(cms.url, 'http://stand-in');
    // Replaces the first quoted id of the form "local-" and hexadecimal digits by a fixed one, so
    // that two answers that differ just there compare as equal. The length is the header as sent,
    // taken apart from these replacements in the text.
    return { status: answer.status, length: answer.headers.get('content-length'), text: text.replace(/"local-[0-9a-f]+"/, '"id"') };
  };

  it.each([
    ['a query with links to three levels', `/entries?content_type=layout&include=3&fields.centre.sys.id=${lissendale.centreId}`],
    ['an order, a page and a selection', '/entries?content_type=retailUnit&order=-fields.name&skip=3&limit=7&select=sys.id,fields.name'],
    ['full text over every locale', '/entries?content_type=event&query=the&locale=*'],
    ['links to an entry', `/entries?links_to_entry=${lissendale.centreId}&include=0`],
    ['one entry', `/entries/${lissendale.centreId}`],
    ['assets by kind', '/assets?mimetype_group=image&limit=5'],
    ['an unknown entry', '/entries/NoSuchEntry'],
    ['a bad query', '/entries?content_type=page&fields.urlName[lt]=b'],
    ['a selection without fields, with includes', '/entries?content_type=layout&include=2&select=sys'],
    ['the same selection again, of another type', '/entries?content_type=retailUnit&limit=4&select=sys,fields.name'],
    ...pageReads.map(([label, path]): [string, string] => [`the pages' read of ${label}`, path]),
  ])('answer the same as the stand-in alone: %s', async (_label, template) => {
    // The first event's name goes into the rows that have the placeholder; the other paths pass
    // through unchanged.
    const path = template.replace('{event}', String(ofType('event')[0].fields.urlName));
    const [alone, beside] = await Promise.all([read(plain, path), read(threaded, path)]);
    expect(beside).toEqual(alone);
    // Read again: from what the thread prepared on the first read.
    expect(await read(threaded, path)).toEqual(alone);
    // A HEAD read must announce the same status and length as the GET, with no body.
    const head = await read(threaded, path, 'HEAD');
    expect(head).toEqual({ status: alone.status, length: alone.length, text: '' });
  });

  it('answer from a frozen copy, so that nothing they prepare can go stale; the stand-in alone keeps its content open to edits', () => {
    // A clone goes into `indexFixedSpace`, so that freezing does not reach the shared content; the
    // last expectation of this test checks that.
    const copy = structuredClone({ ...content, files: new Map() });
    const fixed = indexFixedSpace(copy);
    const [event] = fixed.entries.filter((entry) => entry.sys.contentType?.sys.id === 'event');
    expect(() => {
      // Assigning to a frozen object throws because modules run in strict mode; in sloppy mode the
      // write would be dropped silently.
      (event.fields as Record<string, unknown>).title = 'Changed';
    }).toThrow(TypeError);
    expect(() => (event.fields.about as { content: unknown[] }).content.push({})).toThrow(TypeError);
    expect(Object.isFrozen(content.entries[0].fields)).toBe(false);
  });

  it('refuse a read once no thread runs, rather than leave it waiting', async () => {
    const threads = startAnswerThreads(1, content);
    // `terminate()` settles once the worker has exited, and the exit handler marks the thread as
    // not alive, so the read that follows finds no thread to go to and is rejected at once.
    await threads.close();
    const read = threads.answer(
      { itemKind: 'Entry', search: '?content_type=page', assetBase: '' },
      new EventEmitter() as unknown as ServerResponse,
    );
    await expect(read).rejects.toThrow('no answering thread runs');
  });

  it('answer reads that arrive together, each with its own answer', async () => {
    // Six reads for two threads, so some wait in the same thread together and each reply has to
    // find its own read by its sequence number.
    const paths = ['job', 'news', 'event', 'page', 'promotion', 'retailUnit'].map((type) => `/entries?content_type=${type}&query=a`);
    const together = await Promise.all(paths.map((path) => read(threaded, path)));
    const alone = [];
    // Read one after another from the server without threads, in the order of `paths`, to compare
    // with the list that `Promise.all` gives in that same order.
    for (const path of paths) alone.push(await read(plain, path));
    expect(together).toEqual(alone);
  });
});
