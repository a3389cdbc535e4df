// @vitest-environment node
import { generateDemoContent, contentTypeById, type DemoEntry, type FieldDefinition } from '.';
import { stack } from '../stack.config.mjs';

/**
 * A fixed moment keeps the date checks independent of the day on which the tests run.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
/**
 * Generated once, with the default sizes and both centres, and shared by the tests below. They
 * must only read it, because a change made in one test would show in the next.
 */
const content = generateDemoContent({ now: NOW });
/**
 * The content type is optional in the sys record because assets have none; entryOf passes one for
 * entries, which makes the cast hold.
 */
const typeOf = (entry: DemoEntry) => entry.sys.contentType?.sys.id as string;
/**
 * Without a centreId the entries of both centres count. With one, the entry's centre link must
 * match, so an entry that has no such link is left out.
 */
const ofType = (id: string, centreId?: string) =>
  content.entries.filter(
    (entry) => typeOf(entry) === id && (!centreId || (entry.fields.centre as { sys: { id: string } } | undefined)?.sys.id === centreId),
  );
const { lissendale, verdelaine } = stack.centres;

/**
 * Checks the shape only, not whether the target exists. Without a linkType a link of either kind
 * passes, and a missing value gives false instead of throwing.
 */
const isLink = (value: unknown, linkType?: string) => {
  const sys = (value as { sys?: { type?: string; linkType?: string; id?: string } })?.sys;
  return sys?.type === 'Link' && typeof sys.id === 'string' && (!linkType || sys.linkType === linkType);
};

/**
 * Compares a value with the type that the content model declares. Null needs no case of its own,
 * since entryOf drops null and undefined fields before they reach an entry.
 */
const fitsField = (field: FieldDefinition, value: unknown): boolean => {
  switch (field.type) {
    case 'Symbol':
    case 'Text':
      return typeof value === 'string';
    case 'Integer':
      return Number.isInteger(value);
    case 'Number':
      return typeof value === 'number';
    case 'Boolean':
      return typeof value === 'boolean';
    case 'Date':
      // The string check comes first because Date.parse would also turn some other values into a
      // time.
      return typeof value === 'string' && !Number.isNaN(Date.parse(value));
    case 'RichText':
      return (value as { nodeType?: string })?.nodeType === 'document';
    case 'Location':
      return typeof (value as { lat?: unknown }).lat === 'number' && typeof (value as { lon?: unknown }).lon === 'number';
    case 'Object':
      return typeof value === 'object' && value !== null;
    case 'Link':
      return isLink(value, field.linkType);
    case 'Array':
      // An empty array passes. Otherwise each item must be a string or a link of the declared
      // kind: a field written as "Entries" in the model refuses a link to an asset.
      return (
        Array.isArray(value) &&
        value.every((item) => (field.items?.type === 'Symbol' ? typeof item === 'string' : isLink(item, field.items?.linkType)))
      );
  }
};

describe('generateDemoContent', () => {
  it('gives the same content for the same seed and day, and other content for another seed', () => {
    // A second run in the same process must start afresh, so this also catches a counter or random
    // state that survives from one call to the next. Comparing the JSON text makes the order of
    // entries and of their fields count too.
    const again = generateDemoContent({ now: NOW });
    expect(JSON.stringify(again.entries)).toBe(JSON.stringify(content.entries));
    expect(JSON.stringify(again.assets)).toBe(JSON.stringify(content.assets));
    const other = generateDemoContent({ now: NOW, seed: 2 });
    expect(JSON.stringify(other.entries)).not.toBe(JSON.stringify(content.entries));
  });

  it('writes every entry in the content model and links it to its centre', () => {
    const centreIds = new Set([lissendale.centreId, verdelaine.centreId]);
    // Problems are gathered rather than asserted one by one, so a failing run lists all misfits at
    // once.
    const problems: string[] = [];
    for (const entry of content.entries) {
      const type = contentTypeById.get(typeOf(entry));
      if (!type) {
        problems.push(`${entry.sys.id}: unknown content type ${typeOf(entry)}`);
        // Without a definition there are no fields to compare with, so the remaining checks are
        // skipped for this entry.
        continue;
      }
      for (const [name, value] of Object.entries(entry.fields)) {
        // Looked up by id, so a misspelt field name in a builder is reported here.
        const field = type.fields.find((candidate) => candidate.id === name);
        if (!field) problems.push(`${entry.sys.id}: ${name} is not a field of ${type.id}`);
        else if (!fitsField(field, value)) problems.push(`${entry.sys.id}: ${name} does not fit ${field.type}`);
      }
      // A centre entry carries no link to itself and is checked by its own id; entries of other
      // types are checked by the id they link to.
      if (type.id === 'centre') {
        if (!centreIds.has(entry.sys.id)) problems.push(`${entry.sys.id}: centre id not in the stack`);
      } else if (!centreIds.has((entry.fields.centre as { sys: { id: string } })?.sys.id)) problems.push(`${entry.sys.id}: no centre link`);
    }
    expect(problems).toEqual([]);
  });

  it('resolves every link but the one deliberately unpublished entry, and serves a file for every asset', () => {
    // Entries and assets have separate id sets, so a link of kind Asset that holds an entry's id
    // counts as dangling.
    const entryIds = new Set(content.entries.map((entry) => entry.sys.id));
    const assetIds = new Set(content.assets.map((asset) => asset.sys.id));
    const dangling: string[] = [];
    // Goes through arrays and nested objects, so links inside rich text are found as well as those
    // directly in a field. It stops at a link, which holds only an id and not the target.
    const walk = (value: unknown) => {
      if (Array.isArray(value)) value.forEach(walk);
      else if (value && typeof value === 'object') {
        const sys = (value as { sys?: { type?: string; linkType?: string; id: string } }).sys;
        if (sys?.type === 'Link') {
          if (!(sys.linkType === 'Asset' ? assetIds : entryIds).has(sys.id)) dangling.push(sys.id);
        } else Object.values(value).forEach(walk);
      }
    };
    content.entries.forEach((entry) => walk(entry.fields));
    // The list is not freed of duplicates, so each centre must hold exactly one link to its
    // unpublished entry. Sorting makes the result independent of the order of the entries.
    expect(dangling.sort()).toEqual(['lisUnpublishedEntry0001', 'verUnpublishedEntry0001']);
    // A missing file gives undefined here, which fails the comparison just as a wrong content type
    // does.
    for (const asset of content.assets) expect(content.files.get(asset.fields.file.url)?.contentType).toBe(asset.fields.file.contentType);
  });

  it.each([
    [
      lissendale.centreId,
      [
        'not-found',
        'cookie-policy',
        'getting-here',
        'parking',
        'opening-hours',
        'search',
        'shop',
        'dine',
        'leisure',
        'events',
        'news',
        'promotions',
        'offers',
        'competitions',
        'rewards',
        'jobs',
        'visit',
        'contact-us',
        'centre-map',
      ],
    ],
    [
      verdelaine.centreId,
      [
        'not-found',
        'politique-des-cookies',
        'comment-s-y-rendre',
        'parking',
        'horaires-d-ouverture',
        'recherche',
        'boutiques',
        'restaurants',
        'activites',
        'evenements',
        'magazine',
        'promotions',
        'offres',
        'concours',
        'cadeaux',
        'offres-d-emploi',
        'infos-pratiques',
        'contactez-nous',
        'centre-map',
      ],
    ],
  ])('gives centre %s the pages its screens read', (centreId, urlNames) => {
    // Looked up per centre because some names, such as "parking", occur in both and would
    // otherwise hide a page missing from one of them.
    const names = ofType('page', centreId).map((entry) => entry.fields.urlName);
    // Order does not matter and further pages are allowed; only a missing name fails.
    expect(names).toEqual(expect.arrayContaining(urlNames));
  });

  it('draws no text on the pictures that pages use as banners, where the page writes its own title', () => {
    // A page without a header image gives undefined, which matches no asset id in the filter
    // below.
    const banners = ofType('page', lissendale.centreId).map(
      (page) => (page.fields.headerImage as { sys: { id: string } } | undefined)?.sys.id,
    );
    const files = content.assets
      .filter((asset) => banners.includes(asset.sys.id))
      .map((asset) => content.files.get(asset.fields.file.url)?.body.toString('utf8'));
    // Guards the loop that follows, which would pass without checking anything if no banner were
    // found.
    expect(files.length).toBeGreaterThan(5);
    // Looks for the text element and not for the title, because svgPicture still writes the title
    // into the picture's aria-label.
    for (const svg of files) expect(svg).not.toContain('<text');
  });

  it('keeps url names unique, lower-case and kebab-cased within a centre and content type', () => {
    for (const centreId of [lissendale.centreId, verdelaine.centreId]) {
      // The builder is stricter than this check: uniqueUrlName keeps one set for the whole centre,
      // so its names differ across content types too.
      for (const type of ['page', 'retailUnit', 'retailUnitCategory', 'event', 'news', 'promotion', 'carpark']) {
        const names = ofType(type, centreId)
          .map((entry) => entry.fields.urlName)
          .filter(Boolean) as string[];
        expect(new Set(names).size).toBe(names.length);
        // The pattern refuses leading, trailing and doubled hyphens: "centre-map" passes,
        // "centre--map" and "-map" do not.
        for (const name of names) expect(name).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      }
    }
  });

  it('lays date windows around the day, so current queries find entries and ended ones exist too', () => {
    const now = NOW.getTime();
    const when = (value: unknown) => Date.parse(value as string);
    for (const type of ['event', 'promotion']) {
      const all = ofType(type, lissendale.centreId);
      // An entry is current when its display has begun and its end has not passed; both bounds
      // include the moment itself.
      const current = all.filter((entry) => when(entry.fields.displayFrom) <= now && when(entry.fields.endDate) >= now);
      expect(current.length).toBeGreaterThan(all.length / 2);
      // At least one ended entry must exist, so that a query which forgets the end date returns
      // visibly too much.
      expect(all.some((entry) => when(entry.fields.endDate) < now)).toBe(true);
    }
    // Runs the generator again for each set of options, because currentCrisis has to be given when
    // the content is made. The shared content stays untouched.
    const crisis = (options = {}) => generateDemoContent({ now: NOW, ...options }).entries.filter((entry) => typeOf(entry) === 'crisis');
    const isCurrent = (entry: DemoEntry) => when(entry.fields.startDateTime) <= now && when(entry.fields.endDateTime) >= now;
    expect(crisis().some(isCurrent)).toBe(false);
    expect(crisis({ currentCrisis: true }).every(isCurrent)).toBe(true);
  });

  it('writes opening times as HH:mm records keyed by weekday', () => {
    const centre = content.entries.find((entry) => entry.sys.id === lissendale.centreId) as DemoEntry;
    const hours = centre.fields.openingHours as Record<string, { openingTime?: string; closingTime?: string }>;
    // Comparing the key list as an array checks the order as well, from Monday to Sunday.
    expect(Object.keys(hours)).toEqual(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']);
    for (const day of Object.values(hours)) {
      // A day without a time fails too, since undefined does not match the pattern.
      expect(day.openingTime).toMatch(/^\d\d:\d\d$/);
      expect(day.closingTime).toMatch(/^\d\d:\d\d$/);
    }
  });

  it('takes its sizes as parameters', () => {
    // The zero for news checks that 0 is taken as a size and not replaced by the default, and the
    // single centre checks that the other one is left out.
    const big = generateDemoContent({ now: NOW, units: 1000, events: 3, news: 0, promotions: 5, jobs: 2, centres: ['verdelaine'] });
    const count = (id: string) => big.entries.filter((entry) => typeOf(entry) === id).length;
    expect([count('retailUnit'), count('event'), count('news'), count('promotion'), count('job'), count('centre')]).toEqual([
      1000, 3, 0, 5, 2, 1,
    ]);
    const names = big.entries.filter((entry) => typeOf(entry) === 'retailUnit').map((entry) => entry.fields.urlName);
    // A thousand units are enough to make titles likely to repeat, and their url names must still
    // all differ.
    expect(new Set(names).size).toBe(1000);
  });
});

describe('the demo reads like a centre', () => {
  // Flattens rich text to a string by joining each node's own value with that of its children. The
  // parts are joined with spaces, so words from neighbouring nodes never run together, but the
  // result may hold extra spaces. A node without value or content adds no words.
  const plain = (node: unknown): string =>
    Array.isArray(node)
      ? node.map(plain).join(' ')
      : node && typeof node === 'object'
        ? [(node as { value?: string }).value ?? '', plain((node as { content?: unknown }).content)].join(' ')
        : '';
  const byId = new Map(content.entries.map((entry) => [entry.sys.id, entry]));
  // Finds entries only: a link to an asset, or to the unpublished entry, gives undefined in spite
  // of the cast.
  const linked = (link: unknown) => byId.get((link as { sys: { id: string } }).sys.id) as DemoEntry;

  it.each([lissendale.centreId, verdelaine.centreId])(
    'gives events, news and promotions of %s a title, a summary and a text that all differ',
    (centreId) => {
      // The entry's id is passed as the message of each check below, because one loop covers many
      // entries and a bare failure would not tell which one is wrong.
      for (const entry of ['event', 'news', 'promotion'].flatMap((type) => ofType(type, centreId))) {
        const { title, summary } = entry.fields as { title: string; summary: string };
        const about = plain(entry.fields.about);
        expect(summary, entry.sys.id).not.toContain(title);
        expect(about, entry.sys.id).not.toContain(title);
        expect(about, entry.sys.id).not.toContain(summary);
      }
    },
  );

  it.each([
    [lissendale.centreId, 'Where: '],
    [verdelaine.centreId, 'Où : '],
  ])('tells the time and the place of every event of %s', (centreId, where) => {
    for (const event of ofType('event', centreId)) {
      const about = plain(event.fields.about);
      // Any digit counts as telling the time; the label checked next stands for the place and must
      // match exactly, spaces included.
      expect(about, event.sys.id).toMatch(/\d/);
      expect(about, event.sys.id).toContain(where);
    }
  });

  it('names the shop of every offer in its summary, links the shop and carries a picture', () => {
    // Takes the offers of both centres together; the minimum below keeps the loop from passing on
    // an empty list.
    const offers = content.entries.filter((entry) => typeOf(entry) === 'promotion' && entry.fields.categoryType === 'Offer');
    expect(offers.length).toBeGreaterThanOrEqual(8);
    for (const offer of offers) {
      const shop = linked(offer.fields.retailUnit);
      expect(offer.fields.summary, offer.sys.id).toContain(shop.fields.name);
      // The related list must hold the offer's own shop and nothing else.
      expect(offer.fields.relatedRetailUnits).toEqual([offer.fields.retailUnit]);
      expect(offer.fields.listImage).toBeDefined();
      expect(plain(offer.fields.about)).toContain(shop.fields.name);
    }
  });

  it('draws a pictogram, not a letter, for every quick link of the app', () => {
    // Takes the layouts of both centres. The path goes from layout to page, from page to icon
    // asset and from asset to file.
    for (const layout of ofType('layout')) {
      const links = layout.fields.appHomeLinks as unknown[];
      expect(links.length).toBeGreaterThan(3);
      for (const page of links.map(linked)) {
        const icon = content.assets.find(
          (asset) => asset.sys.id === (page.fields.appHomeIcon as { sys: { id: string } } | undefined)?.sys.id,
        );
        const svg = icon && content.files.get(icon.fields.file.url)?.body.toString('utf8');
        // A missing icon or file leaves svg undefined and fails here. An icon made without a
        // pictogram would be a circle with a letter in a text element, which the next check
        // refuses.
        expect(svg, page.fields.urlName as string).toContain('<path');
        expect(svg).not.toContain('<text');
      }
    }
  });

  it('links the search and the home page from the not-found text', () => {
    for (const centreId of [lissendale.centreId, verdelaine.centreId]) {
      const notFound = ofType('page', centreId).find((page) => page.fields.urlName === 'not-found') as DemoEntry;
      const links: string[] = [];
      // Collects hyperlinks in reading order, going down through nested content, so the comparison
      // below also fixes which link comes first.
      const walk = (node: unknown) => {
        if (!node || typeof node !== 'object') return;
        const record = node as { nodeType?: string; data?: { uri?: string }; content?: unknown[] };
        if (record.nodeType === 'hyperlink') links.push(record.data?.uri ?? '');
        record.content?.forEach(walk);
      };
      walk(notFound.fields.body);
      // Both centres use the same paths, even though the French search page has the url name
      // "recherche".
      expect(links).toEqual(['/search', '/']);
    }
  });

  it('fills every listing beyond one screen of tiles', () => {
    const count = (type: string, test: (entry: DemoEntry) => boolean = () => true) => ofType(type, lissendale.centreId).filter(test).length;
    // Units hidden from the store directory are not counted, as they would not fill its listing.
    const units = (parent: string) =>
      count('retailUnit', (unit) => unit.fields.parentCategory === parent && unit.fields.showInStoreDirectory === true);
    const promotions = (kind: string) => count('promotion', (promotion) => promotion.fields.categoryType === kind);
    expect(
      [
        units('Shop'),
        units('Eatery'),
        units('Leisure'),
        count('event'),
        count('news'),
        promotions('Offer'),
        promotions('Competition'),
        promotions('Reward'),
        count('job'),
      ].every((n) => n >= 6),
    ).toBe(true);
  });
});
