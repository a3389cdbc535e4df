// @vitest-environment node
import { createCmsClient } from '../../src/core/cms/cmsClient';
import type { CmsEntry } from '../../src/core/cms/resourceModel';
import { buildEntriesQuery, parseCmsHost } from '../../src/core/cms/cmsClient';
import {
  SEARCH_CONTENT_TYPES,
  clearSearchCaches,
  countKey,
  countOccurrences,
  getSearchGroup,
  getSearchTitle,
  jsonOnce,
  rankSearchAnswers,
  searchWhere,
} from '../../src/core/cms/search';
import { readSearchAnswer, storedForm } from '../../src/core/cms/search/searchRead';
import { stack } from '../stack.config.mjs';
import { startCms, type CmsServer } from './server';

/**
 * The site search counts on the entry graph of the answers rather than on their field texts; over
 * the stand-in's real answers (linked entries resolved into each other, as the delivery client gives
 * them) every count must be what a scan of the written text gives.
 */
const TERMS = [
  'sho',
  'Shop',
  's',
  'null',
  'true',
  'false',
  '1',
  '00',
  '2026',
  'é',
  'Café',
  '’',
  'ss',
  'll',
  'ul',
  '\\',
  '\\n',
  'u',
  '\ud83d',
  '\udc4d',
  '😀',
  '',
  ' ',
  '"',
  ':',
  ',',
  '{',
  '[',
  '}',
  ']',
  '"title":"',
  'a, b',
  'sys',
];

let cms: CmsServer;
/**
 * One list for each content type, in the order of SEARCH_CONTENT_TYPES; the last test picks lists
 * by that position.
 */
let answers: CmsEntry[][];
/** The answers for a longer text: partly the same entries, partly new ones. */
let longer: CmsEntry[][];

// The content is kept small in number, but both reads run over real HTTP. Port 0 lets the system
// choose a free port, and the client learns it from `cms.url`.
beforeAll(async () => {
  cms = await startCms({ port: 0, contentOptions: { units: 24, events: 12, news: 12, promotions: 12, jobs: 6, centres: ['lissendale'] } });
  const client = createCmsClient({
    space: stack.cms.space,
    environment: stack.cms.environment,
    accessToken: stack.cms.accessToken,
    host: cms.url,
    backend: { readResource: async () => ({}), readResourceStatus: async () => ({}) },
  });
  // One instant for both reads, so that their time conditions are the same.
  const now = new Date().toISOString();
  // Asks for all types at once; `Promise.all` keeps the answers in the order of the types,
  // whichever arrives first.
  const read = (text: string) =>
    Promise.all(
      SEARCH_CONTENT_TYPES.map(async (type) => {
        const answer = await client.fetchResources({
          resourceType: type,
          centreId: stack.centres.lissendale.centreId,
          locale: 'en-GB',
          where: searchWhere(type, text, now),
        });
        return answer.resources as CmsEntry[];
      }),
    );
  answers = await read('s');
  longer = await read('sho');
}, 60_000);
afterAll(() => cms.close());

describe('site search counts over the stand-in answers', () => {
  // Guards the tests below: over few entries, or over entries whose links stayed unresolved, the
  // counts could agree without proving much.
  it('links entries into each other, as the counting must cope with', () => {
    expect(answers.flat().length).toBeGreaterThan(30);
    const longest = Math.max(...answers.flat().map((entry) => jsonOnce(entry.fields).length));
    expect(longest).toBeGreaterThan(10_000);
  });

  it('counts every term as a scan of the written field text does, in a first answer and in fresh copies', () => {
    // The written text is made from the original answers, never from the clones, so the expected
    // counts do not depend on the objects being ranked.
    const textsOf = (six: CmsEntry[][]) => six.map((answer) => answer.map((entry) => jsonOnce(entry.fields)));
    // `structuredClone` gives equal entries under new identities, so a count remembered by object
    // cannot be found again, while one remembered by content can. The longer text brings in a
    // partly different set between two rounds of the first.
    const rounds: [string, CmsEntry[][], string[][]][] = [
      ['first', answers, textsOf(answers)],
      ['fresh', structuredClone(answers), textsOf(answers)],
      ['longer text', structuredClone(longer), textsOf(longer)],
      ['fresh again', structuredClone(answers), textsOf(answers)],
    ];
    // Cleared once, before the rounds and not between them: later rounds must give right counts on
    // top of whatever the earlier ones left in the caches.
    clearSearchCaches();
    for (const [round, six, texts] of rounds) {
      for (const term of TERMS) {
        // The counts are compared by position, so this also needs the results in the order of the
        // flattened answers.
        const counted = rankSearchAnswers(six, term).searchResources.map((result) => result.keywordOccurrence);
        const expected = texts.flat().map((text) => countOccurrences(text, term));
        expect(counted, `${round} ${JSON.stringify(term)}`).toEqual(expected);
      }
    }
  }, 60_000);

  // Compares the worker's read, made straight from connection data, with the entries the client
  // fetched in `beforeAll`, once they are brought into their stored form.
  it('gives, from the search worker’s own read, the counts of the entries as the content state stores them', async () => {
    const { host, insecure } = parseCmsHost(cms.url);
    const connection = { space: stack.cms.space, environment: stack.cms.environment, accessToken: stack.cms.accessToken, host, insecure };
    const now = new Date().toISOString();
    clearSearchCaches();
    for (const text of ['s', 'sho']) {
      // `place` serves both as the id of the request and as the index of the matching list in
      // `answers` or `longer`.
      for (const [place, type] of SEARCH_CONTENT_TYPES.entries()) {
        const where = searchWhere(type, text, now);
        const query = buildEntriesQuery({ resourceType: type, where, centreId: stack.centres.lissendale.centreId, locale: 'en-GB' });
        const answer = await readSearchAnswer({ id: place, resourceType: type, query, term: text, connection });
        // Throws the message of the read itself, which says more than a failed comparison would.
        if ('error' in answer) throw new Error(answer.error.message);
        const stored = (text === 's' ? answers : longer)[place].map(storedForm);
        // Each count is that of the entry in its place, whose id and revision the main thread keys it by.
        expect(answer.entries.map(countKey)).toEqual(stored.map(countKey));
        // A title without the text has position -1, and an entry without a group has null, so each
        // list keeps one value per entry and the indexes stay aligned.
        expect(answer.counts, `${type} ${text}`).toEqual({
          term: text,
          counts: stored.map((entry) => countOccurrences(jsonOnce(entry.fields), text)),
          positions: stored.map((entry) => getSearchTitle(entry).toLowerCase().indexOf(text.toLowerCase())),
          groups: stored.map((entry) => getSearchGroup(entry) ?? null),
        });
        // The lean entries keep what the screens draw, and nothing of the centre.
        for (const entry of answer.entries) expect(Object.keys(entry.fields ?? {})).not.toContain('centre');
      }
    }
  }, 60_000);
});
