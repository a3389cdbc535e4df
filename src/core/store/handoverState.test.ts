// @vitest-environment node
import { ssrParse, ssrStringify } from '../utils/ssr';
import { rootReducer } from './rootReducer';
import { isPackedState, packState, unpackState, type PackedState } from './handoverState';

const sys = (id: string, extra: Record<string, unknown> = {}) => ({ id, type: 'Entry', locale: 'en-GB', revision: 1, ...extra });

function cmsState() {
  // Two reads bring their own copies of the centre; the layout's copy links back to the layout.
  const centreFromCentreRead: Record<string, any> = { id: 'c1', sys: sys('c1'), fields: { name: 'Centre', hours: [{ day: 'mon' }] } };
  const layout: Record<string, any> = { id: 'l1', sys: sys('l1'), fields: { title: 'Layout' } };
  const centreInLayout: Record<string, any> = { sys: sys('c1'), fields: { name: 'Centre', logo: { sys: { type: 'Link', linkType: 'Asset', id: 'a9' } } } };
  layout.fields.centre = centreInLayout;
  layout.fields.again = centreInLayout;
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

describe('lean store hand-over', () => {
  it('writes each entry once, merges its copies and resolves the links again with sharing and cycles', () => {
    const packed = ssrParse<PackedState>(ssrStringify(packState(cmsState())));
    expect(isPackedState(packed)).toBe(true);
    expect(Object.keys(packed.entities).sort()).toEqual(['Entry:c1:en-GB', 'Entry:l1:en-GB']);
    const state = unpackState(packed) as Record<string, any>;
    const centre = state.resources.centre.resources.c1;
    const layout = state.resources.layout.resources.l1;
    expect(layout.fields.centre).toBe(centre);
    expect(layout.fields.again).toBe(centre);
    expect(centre.fields.layout).toBe(layout);
    // Members of both copies; the unresolved asset link stays a link.
    expect(centre.fields).toMatchObject({ name: 'Centre', hours: [{ day: 'mon' }], logo: { sys: { type: 'Link', id: 'a9' } } });
    expect(centre.id).toBe('c1');
    // A record that looks like a reference is the state's own and comes back as it was.
    expect(state.resources.centre.requests.centre).toEqual({ ids: ['c1'], $ref: 'not a reference' });
  });

  it('writes the space, environment and metadata that entries repeat once, and gives each entry its own again', () => {
    const space = { sys: { type: 'Link', linkType: 'Space', id: 'space1' } };
    const entry = (id: string, spaceId = 'space1') => ({
      metadata: { tags: [] },
      sys: { space: { sys: { ...space.sys, id: spaceId } }, id, type: 'Entry', environment: { sys: { id: 'master' } }, revision: 1 },
      fields: { title: id },
    });
    const state = { resources: { news: { resources: { a: entry('a'), b: entry('b'), c: entry('c', 'other') } } } };
    const packed = packState(state);
    expect(JSON.stringify(packed).match(/space1/g)).toHaveLength(1);
    const back = unpackState(ssrParse<PackedState>(ssrStringify(packed))) as typeof state;
    expect(back).toEqual(state);
    expect(Object.keys(back.resources.news.resources.a.sys)).toEqual(['space', 'id', 'type', 'environment', 'revision']);
    expect(back.resources.news.resources.a.sys.space).not.toBe(back.resources.news.resources.b.sys.space);
  });

  it('leaves out the slices still as their reducers start them', () => {
    const packed = packState(cmsState());
    const initial = rootReducer(undefined, { type: 'init' }) as unknown as Record<string, unknown>;
    expect(Object.keys(packed.state)).toEqual(['resources']);
    expect(Object.keys(initial).length).toBeGreaterThan(1);
  });

  it('drops a reference to an entry the table lacks instead of failing', () => {
    const state = unpackState({ $packedState: 1, entities: {}, state: { resources: { x: { $ref: 'Entry:gone:' } } } });
    expect(state).toEqual({ resources: { x: null } });
  });
});
