// @vitest-environment node
import { ssrParse, ssrStringify } from '../utils/ssr';
import { rootReducer } from './rootReducer';
import { shareEntries } from './handoverState';

/**
 * Type, id and locale are what copies are merged by, so two calls with 'c1' give separate objects
 * under one key, Entry:c1:en-GB. The revision takes no part in it.
 */
const sys = (id: string, extra: Record<string, unknown> = {}) => ({ id, type: 'Entry', locale: 'en-GB', revision: 1, ...extra });

function cmsState() {
  // Two reads bring their own copies of the centre; the layout's copy links back to the layout.
  const centreFromCentreRead: Record<string, any> = { id: 'c1', sys: sys('c1'), fields: { name: 'Centre', hours: [{ day: 'mon' }] } };
  const layout: Record<string, any> = { id: 'l1', sys: sys('l1'), fields: { title: 'Layout' } };
  const centreInLayout: Record<string, any> = {
    sys: sys('c1'),
    fields: { name: 'Centre', logo: { sys: { type: 'Link', linkType: 'Asset', id: 'a9' } } },
  };
  layout.fields.centre = centreInLayout;
  // The same object sits in two fields, so the second is found among the copies already made; only
  // the centre from its own read has to be merged by key.
  layout.fields.again = centreInLayout;
  // Closes the cycle layout, centre, layout, which the walk must end on and the text must carry.
  centreInLayout.fields.layout = layout;
  const initial = rootReducer(undefined, { type: 'init' }) as unknown as Record<string, any>;
  return {
    ...initial,
    resources: {
      ...initial.resources,
      centre: { resources: { c1: centreFromCentreRead }, meta: {}, requests: { centre: { ids: ['c1'], $ref: 'not a reference' } } },
      layout: { resources: { l1: layout }, meta: {}, requests: { layout: { ids: ['l1'] } } },
    },
  };
}

describe('store hand-over', () => {
  it('writes each entry once, merges its copies and gives them back shared, with cycles', () => {
    const given = cmsState();
    const text = ssrStringify(shareEntries(given));
    // Both source copies hold the name, so a single match shows that the merged entry was written
    // once, with references in the other places.
    expect(decodeURI(text).match(/"Centre"/g)).toHaveLength(1);
    const state = ssrParse<Record<string, any>>(text);
    const centre = state.resources.centre.resources.c1;
    const layout = state.resources.layout.resources.l1;
    expect(layout.fields.centre).toBe(centre);
    expect(layout.fields.again).toBe(centre);
    expect(centre.fields.layout).toBe(layout);
    // Members of both copies; the unresolved asset link stays a link.
    expect(centre.fields).toMatchObject({ name: 'Centre', hours: [{ day: 'mon' }], logo: { sys: { type: 'Link', id: 'a9' } } });
    expect(centre.id).toBe('c1');
    // A state member that happens to be called $ref is plain data and must come back as the string
    // it was.
    expect(state.resources.centre.requests.centre).toEqual({ ids: ['c1'], $ref: 'not a reference' });
    // The state read from the store is left as it was.
    expect(given.resources.centre.resources.c1.fields).not.toHaveProperty('logo');
  });

  it('takes the resolved links of a copy read deeper over the links another copy left unresolved', () => {
    const link = (id: string) => ({ sys: { type: 'Link', linkType: 'Asset', id } });
    const asset = (id: string) => ({ sys: { id, type: 'Asset', locale: 'en-GB' }, fields: { file: { url: `//img/${id}.jpg` } } });
    // The copy with fewer unresolved links wins, field by field: listImage has 1 here against 0 in
    // the deep copy, gallery 2 against 1, so both are replaced. For title the counts are equal (0
    // and 0), and the value taken first stays.
    const shallow = { sys: sys('t1'), fields: { title: 'Tile', listImage: link('a1'), gallery: [link('a2'), link('a3')] } };
    const deep = { sys: sys('t1'), fields: { title: 'Tile', listImage: asset('a1'), gallery: [asset('a2'), link('a3')] } };
    // The home's read links the tile one level deep; the detail read resolves its pictures too
    // (met before the home's copy, or after it).
    const state = {
      resources: {
        home: { resources: { t1: shallow } },
        event: { resources: { e1: { sys: sys('e1'), fields: { related: [deep] } } } },
        later: { resources: { t1: { ...shallow, fields: { ...shallow.fields } } } },
      },
    };
    // Whichever copy the walk meets first.
    const reversed = { resources: Object.fromEntries(Object.entries(state.resources).reverse()) };
    for (const given of [state, reversed]) {
      const back = ssrParse<Record<string, any>>(ssrStringify(shareEntries(given)));
      const tile = back.resources.home.resources.t1;
      expect(back.resources.event.resources.e1.fields.related[0]).toBe(tile);
      expect(back.resources.later.resources.t1).toBe(tile);
      expect(tile.fields.listImage.fields.file.url).toBe('//img/a1.jpg');
      // A list is taken whole from one copy, not joined item by item. No copy resolves a3, so it
      // stays a link even in the better list.
      expect(tile.fields.gallery.map((item: any) => item.sys.type)).toEqual(['Asset', 'Link']);
    }
  });

  it('hands the whole state over, every slice included', () => {
    const state = ssrParse<Record<string, unknown>>(ssrStringify(shareEntries(cmsState())));
    const initial = rootReducer(undefined, { type: 'init' }) as unknown as Record<string, unknown>;
    expect(Object.keys(state).sort()).toEqual(Object.keys(initial).sort());
    // The resources are set aside because cmsState adds entries to them; the other slices come
    // straight from the reducer and must match its initial state.
    const { resources: _resources, ...others } = state;
    const { resources: _initialResources, ...initialOthers } = initial;
    expect(others).toEqual(JSON.parse(JSON.stringify(initialOthers)));
  });

  it('keeps entries of other locales and types apart', () => {
    const entry = (type: string, locale: string) => ({ sys: { id: 'same', type, locale }, fields: { title: `${type} ${locale}` } });
    // Four objects with one id make three keys: Entry:same:en-GB, Entry:same:fr and
    // Asset:same:en-GB. Only the last repeats a key, that of the first, so those two alone become
    // one object.
    const state = { resources: { a: [entry('Entry', 'en-GB'), entry('Entry', 'fr'), entry('Asset', 'en-GB'), entry('Entry', 'en-GB')] } };
    const back = ssrParse<typeof state>(ssrStringify(shareEntries(state)));
    expect(back.resources.a.map((item) => item.fields.title)).toEqual(['Entry en-GB', 'Entry fr', 'Asset en-GB', 'Entry en-GB']);
    expect(back.resources.a[3]).toBe(back.resources.a[0]);
    expect(back.resources.a[1]).not.toBe(back.resources.a[0]);
  });

  it('holds the parts without entries as they are, copying only what leads to an entry; cycles stay', () => {
    const requests = { centre: { ids: ['c1'], where: { 'fields.urlName': 'home' } } };
    const looped: Record<string, unknown> = { name: 'loop' };
    // The look for entries does not track what it has seen: it goes round this loop until the
    // depth limit of 64 and gives up. The loop is therefore copied, and the table of copies points
    // the copy's self back at the copy.
    looped.self = looped;
    const document = { nodeType: 'document', content: [{ nodeType: 'paragraph', content: [{ nodeType: 'text', value: 'Hi' }] }] };
    const centre = { sys: sys('c1'), fields: { name: 'Centre', about: document } };
    const given = { resources: { centre: { resources: { c1: centre }, requests } }, ui: { looped } };
    const shared = shareEntries(given) as typeof given;
    expect(shared.resources.centre.requests).toBe(requests);
    // This record leads to an entry, so it needs a copy that can hold the shared object; the
    // requests beside it hold none and stay the very same object.
    expect(shared.resources.centre.resources).not.toBe(given.resources.centre.resources);
    expect(shared.resources.centre.resources.c1.fields.about).toBe(document);
    const back = ssrParse<typeof given>(ssrStringify(shared));
    expect(back.ui.looped.self).toBe(back.ui.looped);
    expect(back.resources.centre).toEqual(JSON.parse(JSON.stringify(given.resources.centre)));
  });

  it('keeps members named __proto__ as data and walks graphs too deep for recursion', () => {
    // JSON.parse makes __proto__ an own member, where an object literal would set the prototype,
    // so the input has to come from text.
    const parsed = JSON.parse(
      '{"sys":{"id":"x1","type":"Entry"},"fields":{"__proto__":{"polluted":true},"title":"T"},"__proto__":{"a":1}}',
    );
    let chain: Record<string, unknown> = { end: true };
    for (let depth = 0; depth < 50_000; depth += 1) chain = { next: chain };
    const back = ssrParse<Record<string, any>>(ssrStringify(shareEntries({ resources: { a: [parsed] } })));
    const entry = back.resources.a[0];
    expect(Object.getOwnPropertyNames(entry.fields)).toEqual(['__proto__', 'title']);
    expect(Object.getPrototypeOf(entry.fields)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(entry)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // At 50,000 levels the chain is far beyond the look's depth of 64, so it is copied link by
    // link from the pending lists; a recursive copy could overflow the call stack here.
    const copied = shareEntries({ chain });
    expect(copied.chain === chain).toBe(false);
    let depth = 0;
    for (let link = copied.chain as Record<string, any>; link.next; link = link.next) depth += 1;
    expect(depth).toBe(50_000);
  });

  it('looks only at own members, whatever Object.prototype holds', () => {
    const requests = { centre: { ids: ['c1'] } };
    const given = { resources: { centre: { resources: { c1: { sys: sys('c1'), fields: { name: 'Centre' } } }, requests } } };
    // An entry on a polluted Object.prototype is in no part of the state.
    Object.defineProperty(Object.prototype, 'polluted', {
      value: { sys: sys('p1'), fields: {} },
      enumerable: true,
      configurable: true,
      writable: true,
    });
    try {
      // With an enumerable member on Object.prototype, for…in would meet this entry in each plain
      // record, and the requests would be copied as if they led to one. The walk must fall back to
      // Object.keys, which keeps them as they are.
      const shared = shareEntries(given) as typeof given;
      expect(shared.resources.centre.requests).toBe(requests);
      expect(shared.resources.centre.requests.centre).toBe(requests.centre);
    } finally {
      // Runs even when an expectation fails, so that the member does not leak into later tests;
      // the delete works because the property was defined as configurable.
      delete (Object.prototype as Record<string, unknown>).polluted;
    }
  });
});
