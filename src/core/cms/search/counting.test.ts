/*
 * Checks that `answerCounter` gives for each entry the number found by scanning the text
 * `fieldsText` writes, which serves as the reference. A seed yields specs, `answer` turns them
 * into fresh linked objects, and `expectPlain` compares both counts term by term. Kept pieces live
 * at module level and outlast a counter, so the answers within one test share them while each test
 * starts with none.
 */
import { answerCounter, clearKeptPieces } from './entryGraph';
import { countOccurrences, fieldsText } from './jsonText';
import { storedForm } from './searchRead';

/**
 * The counter against the plain count (every entry's field text written out and scanned), over
 * random answers shaped as the CMS client gives them: entries and assets resolved into each other's
 * fields (cycles, self links, an entry linked twice), unresolved links, entries stored without their
 * `centre` field, and fresh copies of the same revisions whose links resolve differently.
 */
function random(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // `Math.imul` keeps 32 bits and `>>> 0` makes them unsigned, so `next` stays in [0, 1) and a
    // failing seed gives the same answers again.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32;
  };
  return { next, int: (max: number) => Math.floor(next() * max), pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)] };
}

const ALPHABET = 'sshhoop  a"{:,\\nulé’';

interface Spec {
  id: string;
  type: 'Entry' | 'Asset';
  revision: number;
  text: string[];
  links: { key: string; to: number; inList: boolean; inRichText: boolean }[];
}

function specs(seed: number, size: number): Spec[] {
  const r = random(seed);
  const word = () => Array.from({ length: 1 + r.int(12) }, () => r.pick(ALPHABET.split(''))).join('');
  return Array.from({ length: size }, (_, i) => ({
    id: `e${i}`,
    type: i % 5 === 4 ? 'Asset' : 'Entry',
    revision: 1 + r.int(2),
    text: Array.from({ length: 1 + r.int(4) }, word),
    links:
      i % 5 === 4
        ? []
        : Array.from({ length: r.int(5) }, () => ({
            key: r.pick(['related', 'shop', 'image', 'centre', 'null']),
            to: r.int(size),
            inList: r.next() < 0.5,
            inRichText: r.next() < 0.2,
          })),
  }));
}

/** One answer: the entries `items` resolved into each other where `resolved` holds; the stored form of the items. */
function answer(all: Spec[], items: number[], resolved: (to: number) => boolean, strip: boolean) {
  const link = (spec: Spec) => ({ sys: { type: 'Link', linkType: spec.type, id: spec.id } });
  const objects = all.map((spec) => ({
    metadata: { tags: [] },
    sys: {
      id: spec.id,
      type: spec.type,
      revision: spec.revision,
      locale: 'en-GB',
      contentType: { sys: { type: 'Link', linkType: 'ContentType', id: 'news' } },
    },
    fields: {} as Record<string, unknown>,
  }));
  // Every object exists before the first link is set, so a link can point forwards, backwards or
  // at its own entry.
  all.forEach((spec, i) => {
    const fields = objects[i].fields;
    fields.title = spec.text[0];
    fields.body = { nodeType: 'document', content: spec.text.map((value) => ({ nodeType: 'text', value, marks: [] })) };
    spec.links.forEach((entry, n) => {
      const target = resolved(entry.to) ? objects[entry.to] : link(all[entry.to]);
      // Rich text wins when both flags are set. A plain link after the first carries its index, so
      // `shop` at n = 2 becomes `shop2` and overwrites nothing.
      if (entry.inRichText) (fields.body as { content: unknown[] }).content.push({ nodeType: 'embedded-entry-inline', data: { target } });
      else if (entry.inList) ((fields[`${entry.key}List`] ??= []) as unknown[]).push(target);
      else fields[n === 0 ? entry.key : `${entry.key}${n}`] = target;
    });
    // Both values follow from the revision (1 gives 7 and null, 2 gives 14 and true), because kept
    // pieces rely on equal content within a revision.
    fields.count = spec.revision * 7;
    fields.flag = spec.revision === 1 ? null : true;
  });
  return items.map((i) => (strip ? storedForm(objects[i]) : { ...objects[i], id: all[i].id }));
}

const TERMS = [
  's',
  'sh',
  'sho',
  'shop',
  'o',
  'oo',
  'p ',
  'null',
  'true',
  'tr',
  '7',
  '14',
  'u',
  'é',
  '’',
  '\\',
  '\\n',
  'lis',
  'en-GB',
  'Link',
  'e1',
  '',
  '"',
  ':',
  'a,',
  '{"',
];

function expectPlain(entries: { fields?: unknown }[], counter = answerCounter(entries), terms = TERMS) {
  for (const term of terms) {
    const plain = entries.map((entry) => countOccurrences(fieldsText(entry.fields), term));
    expect(Array.from(counter.count(term)), JSON.stringify(term)).toEqual(plain);
  }
}

describe('the search counter', () => {
  // Specs of different seeds reuse ids such as `e0` with the same revisions but other text, so
  // pieces left from an earlier test would give wrong counts.
  beforeEach(() => clearKeptPieces());

  it.each([1, 2, 3, 4, 5, 6])('counts as the plain text does over random linked answers with cycles (seed %i)', (seed) => {
    const all = specs(seed, 30);
    const r = random(seed * 31);
    const everything = all.map((_, i) => i);
    // Answers one after another: fresh objects each time, the kept pieces of the earlier ones in use.
    for (let round = 0; round < 6; round += 1) {
      const items = everything.filter(() => r.next() < 0.6);
      const cut = r.int(all.length);
      // Rounds 0 and 3 resolve every link and the others leave links to `cut` open, so a piece
      // kept from one round may not fit the next.
      const entries = answer(all, items, (to) => round % 3 === 0 || to !== cut, round % 2 === 0);
      expectPlain(entries);
    }
  });

  it('narrows the last term as the visitor types, and starts again on a new one', () => {
    const all = specs(9, 40);
    const entries = answer(
      all,
      all.map((_, i) => i),
      () => true,
      true,
    );
    const counter = answerCounter(entries);
    expectPlain(entries, counter, ['s', 'sh', 'sho', 'shop', 'sho', 'h', 'ho', 'hoo', 'shop']);
  });

  it('keeps counting right when a revision changes or an answer shares its objects differently', () => {
    const all = specs(12, 20);
    expectPlain(answer(all, [0, 1, 2, 3], () => true, true));
    // The revision must change along with the text: under the old one, the kept piece of the body
    // would still be used and the new words missed.
    all[2].revision += 1;
    all[2].text[0] = 'shop shop shop';
    expectPlain(answer(all, [0, 1, 2, 3], () => true, true));
    const entries = answer(all, [0, 1, 2, 3], () => true, true);
    // The same revisions with a record copied over where it was met again.
    const fields = entries[0].fields as Record<string, unknown>;
    // The clone is made of new objects, so it is written out in full; `again` holds the same
    // object as `body`, so its key and value are both left out.
    fields.copy = structuredClone(fields.body);
    fields.again = fields.body;
    expectPlain(entries);
  });

  it('copes with fields that are no record, values JSON leaves out, and records of a form of their own', () => {
    const entries = [
      { fields: undefined },
      { fields: 'shop' },
      { fields: { a: undefined, b: () => 1, c: [undefined, () => 1, 'shop'] } },
      { fields: { when: new Date(0), text: 'shop' } },
    ];
    // In the third entry, `a` and `b` are dropped but the list becomes `[null,null,"shop"]`, so
    // "null" counts 2; "1970" is found through the date's `toJSON`.
    expectPlain(entries, answerCounter(entries), ['shop', 'null', '1970', '', '"']);
  });
});
