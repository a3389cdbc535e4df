// @vitest-environment node
import { createCmsClient, type CmsBackendReads } from './cmsClient';
import { setKeptAnswers } from './delivery';
import { frozenKeeping } from '../../testing/frozenAnswers';
import { createKeptAnswers } from './keptAnswers';
import { createAppStore } from '../store/createAppStore';
import { createResourceLoaders } from './resourcesSlice';
import { wellFormedCopy } from '../utils/wellFormed';

const centre = { sys: { id: 'C', type: 'Entry' }, fields: { name: 'Lissendale' } };
const unit = {
  sys: { id: 'r1', type: 'Entry' },
  fields: { name: 'Amber Threads', centre: { sys: { type: 'Link', linkType: 'Entry', id: 'C' } } },
};

function event(id: string, title: string) {
  return {
    sys: { id, type: 'Entry', contentType: { sys: { id: 'event' } } },
    fields: {
      title,
      centre: { sys: { type: 'Link', linkType: 'Entry', id: 'C' } },
      retailUnit: { sys: { type: 'Link', linkType: 'Entry', id: 'r1' } },
    },
  };
}

/**
 * Equal items give equal text, which is what lets two reads meet the same kept answer. The linked
 * entries are sent even when there are no items.
 */
const answerOf = (...items: unknown[]) =>
  JSON.stringify({ sys: { type: 'Array' }, total: items.length, skip: 0, limit: 100, items, includes: { Entry: [centre, unit] } });

/** A CMS client of the page server whose service answers `service.text` with `service.status`. */
function serverClient(backend: Partial<CmsBackendReads> = {}) {
  // The fetch stub reads this object at each call, so a test changes the next answer by assigning
  // to it. Each call makes a new Response because a body can be read only once.
  const service = { text: answerOf(event('e1', 'Fair')), status: 200 };
  const fetch = vi.fn(async () => new Response(service.text, { status: service.status }));
  vi.stubGlobal('fetch', fetch);
  const cms = createCmsClient({
    space: 'space',
    environment: 'master',
    accessToken: 'token',
    host: '127.0.0.1:8890',
    backend: { readResource: vi.fn(async () => ({})), readResourceStatus: vi.fn(async () => ({})), ...backend },
  });
  return { cms, service, fetch };
}

let kept: ReturnType<typeof createKeptAnswers>;
beforeEach(() => {
  // Made anew for each test, so no answer carries over, and held here so that a test can read its
  // size. The bound is far above the short answers used, so none is pushed out.
  kept = createKeptAnswers({ maxChars: 1_000_000 });
  setKeptAnswers(frozenKeeping(kept));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setKeptAnswers();
  vi.unstubAllGlobals();
});

describe('answers a page server has read before', () => {
  it('gives the very same entries for the same answer text, and what an edited answer says at once', async () => {
    const { cms, service } = serverClient();
    const list = { resourceType: 'event', centreId: 'C', include: 2 };
    const first = await cms.fetchResources(list);
    const again = await cms.fetchResources(list);
    // toBe compares identity: an equal entry parsed afresh would fail here.
    expect(again.resources[0]).toBe(first.resources[0]);
    expect(again.resources[0].fields?.retailUnit).toBe(first.resources[0].fields?.retailUnit);
    // A single read of the same text makes its own result, kept as well.
    const one = await cms.fetchResource({ id: 'e1', resourceType: 'event' });
    expect(one).toMatchObject({ id: 'e1', fields: { title: 'Fair', retailUnit: { fields: { name: 'Amber Threads' } } } });
    expect(await cms.fetchResource({ id: 'e1', resourceType: 'event' })).toBe(one);

    // The new title makes the text seven characters longer, so its key differs and the answer is
    // read afresh with nothing cleared by hand. Entries handed out earlier must keep the old
    // title.
    service.text = answerOf(event('e1', 'Spring fair'));
    const edited = await cms.fetchResources(list);
    expect(edited.resources[0].fields?.title).toBe('Spring fair');
    expect(first.resources[0].fields?.title).toBe('Fair');
  });

  // The first row sends a text that is already kept, so a kept result must not hide the failure
  // status.
  it.each([
    ['a failure status with a text read before', 500, () => answerOf(event('e1', 'Fair')), /500/],
    ['an answer that is no JSON', 200, () => '<html>busy</html>', /no result/],
    ['an answer without the entry', 200, () => answerOf(), /could not be found/],
  ])('keeps nothing of %s', async (_, status, text, failure) => {
    const { cms, service } = serverClient();
    await cms.fetchResource({ id: 'e1', resourceType: 'event' });
    const keptBefore = kept.size;
    service.status = status;
    service.text = text();
    await expect(cms.fetchResource({ id: 'e1', resourceType: 'event' })).rejects.toThrow(failure);
    // The second try shows that the first failure left no result behind for it to find.
    await expect(cms.fetchResource({ id: 'e1', resourceType: 'event' })).rejects.toThrow(failure);
    expect(kept.size).toBe(keptBefore);
  });

  it('lays the backend counters and a page status over copies of what it keeps', async () => {
    const { cms, service } = serverClient({
      readResource: vi.fn(async () => ({ id: 'e1', attendees: 3 })),
      readResourceStatus: vi.fn(async () => ({ status: 'DRAFT' })),
    });
    const plain = await cms.fetchResources({ resourceType: 'event', centreId: 'C' });
    const counted = await cms.fetchResources({ resourceType: 'event', centreId: 'C', augmentWithApi: true });
    expect(counted.resources[0].fields).toMatchObject({ title: 'Fair', attendees: 3 });
    // The counters belong to the read that asked for them; written into the kept entry, they would
    // show up in plain reads too.
    expect(plain.resources[0].fields).not.toHaveProperty('attendees');
    // Well-formed counters over a kept answer need no walk of the answer by its reader.
    expect(wellFormedCopy(counted)).toBe(counted);
    expect(await cms.fetchResources({ resourceType: 'event', centreId: 'C', augmentWithApi: true })).toEqual(counted);
    service.text = answerOf();
    const missing = { resourceType: 'page', centreId: 'C', where: { 'fields.urlName': 'soon' } };
    expect(await cms.fetchResources(missing)).toMatchObject({ total: 0, contentStatus: 'DRAFT' });
    expect(await cms.fetchResources(missing)).toMatchObject({ total: 0, contentStatus: 'DRAFT' });
  });

  it('repairs counters whose text holds a lone surrogate, over the kept entry', async () => {
    const { cms } = serverClient({ readResource: vi.fn(async () => ({ id: 'e1', label: 'full \uD800' })) });
    const one = await cms.fetchResource({ id: 'e1', resourceType: 'event', augmentWithApi: true });
    expect(wellFormedCopy(one).fields?.label).toBe('full \uFFFD');
    const many = await cms.fetchResources({ resourceType: 'event', centreId: 'C', augmentWithApi: true });
    expect(wellFormedCopy(many).resources[0].fields?.label).toBe('full \uFFFD');
  });

  it('stores the same entries in every store that reads the same answers, their centre dropped and merges made once', async () => {
    const { cms, service } = serverClient();
    const { loadResources, loadResource } = createResourceLoaders(cms);
    const readInto = async () => {
      const store = createAppStore({ preloadedState: {} });
      // Set again on each run, because the run before left the single-entry answer in place. Each
      // run has a store of its own, so equal identities cannot come from shared state.
      service.text = answerOf(event('e1', 'Fair'), event('e2', 'Market'));
      await store.dispatch(loadResources({ resourceType: 'event', requestKey: 'events', centreId: 'C', include: 2 }));
      // The detail read of one of them is merged over the entry the list stored.
      service.text = answerOf(event('e1', 'Fair'));
      await store.dispatch(loadResource({ resourceType: 'event', requestKey: 'fair', id: 'e1' }));
      return store.getState().resources.event.resources;
    };
    const first = await readInto();
    const second = await readInto();
    expect(first.e1.fields).toMatchObject({ title: 'Fair' });
    expect(first.e1.fields).not.toHaveProperty('centre');
    // e1 was read by both the list and the detail request, e2 by the list alone, so merged and
    // unmerged entries are both covered.
    expect(second.e1).toBe(first.e1);
    expect(second.e2).toBe(first.e2);
  });
});

describe('kept answers', () => {
  // Long enough that the lookup reads only some of its places: one changed byte anywhere is another answer.
  const long = Buffer.from(JSON.stringify({ items: Array.from({ length: 4000 }, (_, index) => ({ id: `e${index}` })) }));
  // Writes the digit 1, or 2 where a 1 already stands, so the byte differs at any place while the
  // length stays equal. Working on a copy leaves the kept bytes untouched.
  const changedAt = (at: number) => {
    const bytes = Buffer.from(long);
    bytes[at] = bytes[at] === 0x31 ? 0x32 : 0x31;
    return bytes;
  };

  // The answer has 58901 bytes, and between its ends the key reads one place in about 28.5. The
  // middle change falls on index 29451, while the key reads 29450 and then 29479, so both answers
  // share a key and only the full comparison tells them apart. The change near the end lies in the
  // last 256 places, which are all read. Encoding and text form are part of the key itself.
  it.each([
    ['a byte in the middle', { bytes: changedAt(Math.floor(long.length / 2) + 1), encoding: '' }],
    ['the last byte', { bytes: changedAt(long.length - 2), encoding: '' }],
    ['the same bytes under another encoding', { bytes: Buffer.from(long), encoding: 'gzip' }],
    ['the same answer as text', long.toString()],
  ])('tells an answer that differs by %s from the kept one', (_, other) => {
    const answers = createKeptAnswers({ maxChars: 10_000_000 });
    const made = { resources: [] };
    answers.keep('list', { bytes: long, encoding: '' }, made);
    expect(answers.get('list', { bytes: Buffer.from(long), encoding: '' })).toBe(made);
    expect(answers.get('list', other)).toBeUndefined();
    // The answer is found, but nothing was made of it for this use; results are filed by use
    // within one answer.
    expect(answers.get('entry', { bytes: long, encoding: '' })).toBeUndefined();
  });

  it('keeps no more than its bound of answers', () => {
    // The bound is 147252 bytes: two answers take 117802, a third would make 176703, so the one
    // used longest ago is dropped. The changed places 100 to 103 lie in the first 256, which the
    // key reads in full, so the four answers get separate places and the last two remain.
    const answers = createKeptAnswers({ maxChars: Math.floor(2.5 * long.length) });
    for (let at = 0; at < 4; at += 1) answers.keep('list', { bytes: changedAt(100 + at), encoding: '' }, { at });
    expect(answers.size).toBe(2);
    expect(answers.get('list', { bytes: changedAt(103), encoding: '' })).toEqual({ at: 3 });
    expect(answers.get('list', { bytes: changedAt(100), encoding: '' })).toBeUndefined();
  });
});
