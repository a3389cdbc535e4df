// @vitest-environment node
import { createClient } from 'contentful';
import { resolveLinks } from './links';

/**
 * Each entity carries these two links because a resource link is looked up by space, environment,
 * type and id. The `partner` URN names no environment, so `master` is assumed and its key becomes
 * `sp!master!Entry!r1`.
 */
const space = { sys: { type: 'Link', linkType: 'Space', id: 'sp' } };
const environment = { sys: { type: 'Link', linkType: 'Environment', id: 'master' } };
const sys = (type: 'Entry' | 'Asset', id: string) => ({ type, id, space, environment });
/**
 * Each call makes a new link object, so when two resolved places hold the same object, that
 * sameness comes from `resolveLinks` and not from the fixture.
 */
const link = (linkType: 'Entry' | 'Asset', id: string) => ({ sys: { type: 'Link', linkType, id } });

/** An answer with links in fields, lists and rich text, a cycle, a link to nothing included and resource links. */
const answer = {
  sys: { type: 'Array' },
  total: 2,
  skip: 0,
  limit: 100,
  items: [
    {
      sys: sys('Entry', 'e1'),
      fields: {
        title: 'Fair',
        retailUnit: link('Entry', 'r1'),
        images: [link('Asset', 'a1'), link('Asset', 'missing')],
        about: {
          nodeType: 'document',
          data: {},
          content: [{ nodeType: 'embedded-entry-block', data: { target: link('Entry', 'r1') }, content: [] }],
        },
        partner: { sys: { type: 'ResourceLink', linkType: 'Contentful:Entry', urn: 'crn:contentful:::content:spaces/sp/entries/r1' } },
        elsewhere: { sys: { type: 'ResourceLink', linkType: 'Other:Thing', urn: 'crn:other:thing/1' } },
      },
    },
    { sys: sys('Entry', 'e2'), fields: { title: 'Quiz', retailUnit: link('Entry', 'r1') } },
  ],
  includes: {
    Entry: [{ sys: sys('Entry', 'r1'), fields: { name: 'Amber Threads', events: [link('Entry', 'e1')], logo: link('Asset', 'a1') } }],
    Asset: [{ sys: sys('Asset', 'a1'), fields: { file: { url: '//assets/a1.png' } } }],
  },
};

/** The items as the delivery client itself gives them, links filled in (on its own copy of the answer). */
async function clientItems(): Promise<unknown[]> {
  const client = createClient({
    space: 'sp',
    accessToken: 'token',
    host: '127.0.0.1:1',
    insecure: true,
    retryOnError: false,
    // The adapter answers in process, so no request goes to the host above. It hands out a clone
    // because the tests share `answer`.
    adapter: async (config) => ({ data: structuredClone(answer), status: 200, statusText: 'OK', headers: {}, config, request: {} }),
  });
  return (await client.getEntries()).items;
}

describe('resolveLinks', () => {
  it('fills the links in as the delivery client does', async () => {
    // `toEqual` copes with the cycle between e1 and r1 but compares shape only; object identity is
    // checked in the next test.
    expect(resolveLinks(structuredClone(answer))).toEqual(await clientItems());
  });

  it('works on the answer itself: one object per entity, cycles kept, unknown links left', () => {
    const parsed = structuredClone(answer) as unknown as Record<string, any>;
    // These references are taken before resolving and stay valid after it, since only link members
    // are replaced and the entities keep their identity.
    const [event, quiz] = parsed.items;
    const [unit] = parsed.includes.Entry;
    const [asset] = parsed.includes.Asset;
    expect(resolveLinks(parsed)).toBe(parsed.items);
    expect(event.fields.retailUnit).toBe(unit);
    expect(quiz.fields.retailUnit).toBe(unit);
    expect(event.fields.about.content[0].data.target).toBe(unit);
    expect(event.fields.partner).toBe(unit);
    // e1 links r1 and r1 links e1 back. The walk still ends, because a resolved link is not walked
    // into.
    expect(unit.fields.events[0]).toBe(event);
    expect(unit.fields.logo).toBe(asset);
    expect(event.fields.images).toEqual([asset, link('Asset', 'missing')]);
    // The link type lacks the `Contentful:` prefix, so the link is returned before its URN is
    // parsed; parsing this URN would throw.
    expect(event.fields.elsewhere).toEqual(answer.items[0].fields.elsewhere);
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['no items', { sys: { type: 'Array' } }, []],
    ['items that are no entities', { items: [null, 3, 'x', {}], includes: { Entry: 'x' } }, [null, 3, 'x', {}]],
  ])('gives back what there is for an answer with %s', (_, given, items) => {
    expect(resolveLinks(given)).toEqual(items);
  });

  it('resolves only the own members of records, whatever their prototype or Object.prototype holds', () => {
    // A factory, because resolving changes the answer in place and the second check needs
    // unresolved links again.
    const given = () => {
      // A record without a prototype is walked through `Object.keys` in both runs, unlike the
      // plain records beside it.
      const fields = Object.assign(Object.create(null) as Record<string, unknown>, {
        unit: link('Entry', 'r1'),
        list: [[link('Entry', 'r1')]],
      });
      return {
        items: [{ sys: sys('Entry', 'e1'), fields: { plain: { unit: link('Entry', 'r1') }, bare: fields } }],
        includes: { Entry: [{ sys: sys('Entry', 'r1'), fields: { name: 'Amber Threads' } }] },
      };
    };
    const check = (answer: ReturnType<typeof given>) => {
      const [unit] = answer.includes.Entry;
      const [{ fields }] = resolveLinks(answer) as (typeof answer.items)[number][];
      expect(fields.plain.unit).toBe(unit);
      expect(fields.bare.unit).toBe(unit);
      expect((fields.bare.list as unknown[][])[0]![0]).toBe(unit);
      // Walking with for…in under the polluted prototype would meet the inherited link and write
      // its resolved entity back as an own member.
      for (const record of [fields, fields.plain, fields.bare, unit!.fields]) expect(Object.keys(record)).not.toContain('inherited');
    };
    check(given());
    // A polluted Object.prototype: its member is no member of the answer's records.
    Object.defineProperty(Object.prototype, 'inherited', {
      value: link('Entry', 'r1'),
      enumerable: true,
      configurable: true,
      writable: true,
    });
    try {
      check(given());
    } finally {
      // The prototype is shared with everything that runs afterwards, so the member goes even when
      // a check fails.
      delete (Object.prototype as Record<string, unknown>).inherited;
    }
  });
});
