/*
 * Renders tiles inside a router and a store, then checks their text, link targets, router state
 * and save heart for the various content types. One helper draws a tile in a list and writes the
 * current location beside it, so a test can click and then read where the click led. The clock is
 * held at one Wednesday because opening hours depend on the day. The app flag is shared state that
 * tests set before rendering and a hook resets afterwards. Most entries come from small builders
 * whose fields a test can override.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { Route, Switch } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { accountActions } from '../../core/account';
import type { CmsEntry } from '../../core/cms/contentTypes';
import { configFlags, resetConfigFlags } from '../../testing/configMock';
import { renderInFrame } from '../../testing/render';
import { ENGLISH_HOST, FRENCH_HOST } from '../../testing/testCentres';
import { FeaturedTiles } from '../FeaturedTiles';
import { ResourceTile } from './ResourceTile';

// The other build settings stay as they are; only isApp is replaced.
vi.mock('../../config/buildSettings', async (original) => {
  const actual = (await original()) as Record<string, unknown>;
  return {
    ...actual,
    // A getter looks the flag up at each read, so a test can change it after the module has
    // loaded. A plain value would be fixed at load time.
    get isApp() {
      return configFlags.isApp;
    },
  };
});
// The helper is imported inside the factory because vi.mock is moved above the file's imports.
vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

// A Wednesday, noon in London.
const NOW = new Date('2026-03-11T12:00:00Z');
beforeEach(() => {
  // Only Date is faked. Timers keep running, so code that waits on them does not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The fixtures rest on this day: 'wed' holds today's hours, the offer of 1 to 20 March is
  // running, and the event of 14 March is still to come.
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // The heart tests switch isApp on and leave it on, which would bring hearts into later tests.
  resetConfigFlags();
});

const logo = { sys: { id: 'logo' }, fields: { title: 'Logo', file: { url: '//images.example/logo.png', contentType: 'image/png' } } };
const photo = { sys: { id: 'photo' }, fields: { title: 'Photo', file: { url: '//images.example/photo.jpg', contentType: 'image/jpeg' } } };

/**
 * The id stands both on the entry and in its sys record, and the type sits in the nested
 * sys.contentType.sys.id, the shape of a CMS entry with a link to its content type.
 */
function entry(type: string, id: string, fields: Record<string, unknown>): CmsEntry {
  return { id, sys: { id, contentType: { sys: { id: type } } }, fields };
}

/**
 * The given fields are spread last, so they replace the defaults. There are no opening hours by
 * default; a test that wants an info line passes them.
 */
const unit = (fields: Record<string, unknown>) =>
  entry('retailUnit', 'unit-1', { name: 'Bakehouse', urlName: 'bakehouse', parentCategory: 'Shop', logoImage: logo, ...fields });
const offer = entry('promotion', 'promo-1', {
  title: 'Half price',
  urlName: 'half-price',
  categoryType: 'Offer',
  summary: 'All week',
  listImage: photo,
  startDate: '2026-03-01',
  endDate: '2026-03-20',
  isYuvoExclusive: true,
});
/**
 * By default the event starts and ends on the same day, which the date test below relies on.
 */
const event = (fields: Record<string, unknown> = {}) =>
  entry('event', 'event-1', {
    title: 'Spring fair',
    urlName: 'spring-fair',
    summary: 'Fun',
    listImage: photo,
    startDate: '2026-03-14T10:00',
    endDate: '2026-03-14T16:00',
    ...fields,
  });

interface ShowOptions {
  /**
   * The address that is opened, while route is the pattern it is matched against; a pattern with a
   * parameter gives the tile a listing to link back to.
   */
  path?: string;
  route?: string;
  host?: string;
  /**
   * The starting state of the store, not the router state that a click carries along.
   */
  state?: Record<string, unknown>;
}

/**
 * The second Route has no path and stands outside the Switch, so it follows the location wherever
 * a click leads. A missing router state is written as null, since JSON would drop an undefined
 * value and the comparison could not tell it apart from a forgotten key. The locale follows from
 * the host.
 */
function show(resource: CmsEntry | null | undefined, { path = '/', route = '/', host = ENGLISH_HOST, state }: ShowOptions = {}) {
  return renderInFrame(
    <>
      <Switch>
        <Route path={route}>
          <ul>
            <ResourceTile resource={resource} />
          </ul>
        </Route>
      </Switch>
      <Route
        render={({ location }) => (
          <output data-testid="location">{JSON.stringify({ path: location.pathname, state: location.state ?? null })}</output>
        )}
      />
    </>,
    { path, host, locale: host === FRENCH_HOST ? 'fr' : 'en-GB', state },
  );
}

/**
 * Reads the location as it is now, so it has to be called again after each click.
 */
const location = () => JSON.parse(screen.getByTestId('location').textContent ?? '{}');

describe('retail unit tiles', () => {
  it("show the logo, the name and today's hours in the centre's time format", () => {
    show(unit({ openingTimes: { wed: { openingTime: '09:00', closingTime: '18:00' } } }));
    const tile = screen.getByRole('link');
    expect(tile).toHaveAttribute('href', '/shop/bakehouse');
    expect(within(tile).getByText('09:00 AM - 06:00 PM today')).toBeInTheDocument();
    expect(within(tile).getByText('View shop')).toBeInTheDocument();
    // The logo is requested at a fixed size with fit=fill, and the address without a scheme gains
    // https.
    expect(tile.querySelector('img')).toHaveAttribute('src', 'https://images.example/logo.png?q=80&w=630&h=346&fit=fill');
  });

  it('a French centre writes its own words and the 24-hour clock', () => {
    show(unit({ openingTimes: { wed: { openingTime: '09:00', closingTime: '18:00' } } }), { host: FRENCH_HOST });
    // The closing time stays 18:00, where the English centre writes 06:00 PM for the same field.
    expect(screen.getByRole('link').textContent).toContain('09:00 - 18:00');
  });

  // The first case sets both marks for the same day, which shows that open all day is tested
  // before closed.
  it.each([
    ['open all day, before closed', { wed: { allDay: true, closed: true } }, 'Open 24hrs'],
    ['closed', { wed: { closed: true } }, 'Closed today'],
  ])('%s', (_label, openingTimes, line) => {
    show(unit({ openingTimes }));
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('take the referenced opening hours when told to', () => {
    const reference = { sys: { id: 'hours' }, fields: { openingHours: { wed: { allDay: true } } } };
    // The unit's own hours say closed and the referenced ones say open all day, so the line shown
    // tells which of the two was used.
    show(unit({ overwriteWithReferencedOpeningHours: true, referencedOpeningTimes: reference, openingTimes: { wed: { closed: true } } }));
    expect(screen.getByText('Open 24hrs')).toBeInTheDocument();
  });

  it('without hours for today show no info line and a three-line title', () => {
    // Hours exist for Monday only and the clock stands on Wednesday, so there is no line for today
    // and its room goes to the title.
    const { container } = show(unit({ openingTimes: { mon: { openingTime: '09:00', closingTime: '18:00' } } }));
    expect(container.querySelector('h3')?.textContent).toBe('Bakehouse');
    // Three lines of 22 px at a line height of 1.15 make 75.9 px. The factors stand in the order
    // in which TitleBox multiplies them, so rounding gives the same text on both sides.
    expect(container.querySelector('h3')?.parentElement?.parentElement).toHaveStyle({ height: `${3 * 22 * 1.15}px` });
    expect(screen.queryByText(/today/)).toBeNull();
  });

  // Leisure shows the general wording, where an eatery and a shop have their own.
  it.each([
    ['Eatery', 'View restaurant'],
    ['Shop', 'View shop'],
    ['Leisure', 'Find out more'],
  ])('a %s unit links with "%s"', (parentCategory, text) => {
    show(unit({ parentCategory }));
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('promotion and event tiles', () => {
  it('a promotion on a listing route carries the back bar state to its detail screen', () => {
    // The pattern matches /offers with parentCategory set to 'offers', the same word the back bar
    // state carries as its text and, with a slash, as its link.
    show(offer, { path: '/offers', route: '/:parentCategory' });
    const tile = screen.getByRole('link');
    expect(within(tile).getByText('view Offer')).toBeInTheDocument();
    expect(within(tile).getByText('YUVO Exclusive')).toBeInTheDocument();
    fireEvent.click(tile);
    expect(location()).toEqual({ path: '/offers/half-price', state: { backBarProps: { link: '/offers', text: 'offers' } } });
  });

  it('the same tile in the search results carries no state', () => {
    // The default pattern has no parameter, so there is no listing to go back to. The target path
    // is the same as before; only the state differs.
    show(offer, { path: '/search' });
    fireEvent.click(screen.getByRole('link'));
    expect(location()).toEqual({ path: '/offers/half-price', state: null });
  });

  it('an event of one day shows only its end date', () => {
    const { container } = show(event());
    const times = container.querySelectorAll('time');
    // Start and end fall on 14 March, so a single time element is drawn, and its datetime keeps
    // the date without the 16:00.
    expect(times).toHaveLength(1);
    expect(times[0]).toHaveAttribute('datetime', '2026-03-14');
    expect(times[0].textContent).toBe('14 Mar');
  });
});

describe('the save heart', () => {
  // Builds the store state of a signed-in visitor; saveds holds the records that decide whether a
  // heart is pressed.
  const signedIn = (saveds: unknown[] = []) => ({ account: { attributes: { id: 'user-1', saveds } } });

  it('is shown in the app only, for the saveable types', () => {
    // The flag is off here, so even an event, which the tests below show with a heart in the app,
    // has none.
    show(event());
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('a visitor who is not signed in is taken to the saved screen and nothing is sent', () => {
    configFlags.isApp = true;
    const create = vi.spyOn(accountActions, 'createSaved');
    // Null attributes stand for a visitor who is not signed in; the click then leads to /saved
    // before any action is created.
    show(event(), { path: '/events', state: { account: { attributes: null } } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(location().path).toBe('/saved');
    expect(create).not.toHaveBeenCalled();
  });

  // Saving sends the id and type of the entry, while removing sends the id of the saved record,
  // 42, and not that of the entry.
  it.each([
    ['saves an entry that is not saved', [], 'createSaved', { content_id: 'event-1', content_type: 'event' }],
    ['removes a saved entry', [{ id: 42, content_id: 'event-1', content_type: 'event' }], 'removeSaved', { id: 42 }],
  ] as const)('%s without opening the tile', (_label, saveds, action, args) => {
    configFlags.isApp = true;
    // The replaced action returns a function that does nothing, so the store still has something
    // to run and no request goes out.
    const dispatched = vi.spyOn(accountActions, action).mockReturnValue((async () => undefined) as never);
    // The cases are declared as const, so their lists are read-only; the spread makes an ordinary
    // array.
    show(event(), { path: '/events', state: signedIn([...saveds]) });
    const heart = screen.getByRole('button', { name: 'Save' });
    expect(heart).toHaveAttribute('aria-pressed', String(saveds.length > 0));
    // The heart lies outside the link, so pressing it does not open the tile. The unchanged path
    // at the end confirms this.
    expect(heart.closest('a')).toBeNull();
    fireEvent.click(heart);
    expect(dispatched).toHaveBeenCalledWith(expect.objectContaining(args));
    expect(location().path).toBe('/events');
  });
});

describe('tiles of other entries', () => {
  it('an entry without fields renders nothing', () => {
    // The list around the tile is still drawn by the helper, so the check looks for a missing list
    // item, not an empty container.
    const { container } = show({ id: 'x', sys: { id: 'x' } } as unknown as CmsEntry);
    expect(container.querySelector('li')).toBeNull();
  });

  it('a content type without a tile of its own holds only its link', () => {
    show(entry('retailUnitCategory', 'cat-1', { title: 'Fashion', urlName: 'fashion', parentCategory: 'Shop' }));
    const tile = screen.getByRole('link');
    expect(tile).toHaveAttribute('href', '/shop/fashion');
    // The link has its address but no content, because this type has no drawing of its own.
    expect(tile).toBeEmptyDOMElement();
  });

  // A refused address costs the tile its link but not its title, which stays readable as plain
  // text.
  it.each([
    ['an outside page opens in a new window', 'https://gifts.example/cards', 'https://gifts.example/cards'],
    ['a script address is no link', 'javascript:alert(1)', null],
  ])('%s', (_label, externalUrl, href) => {
    const { container } = show(entry('page', 'page-1', { title: 'Gift cards', externalUrl }));
    const link = container.querySelector('a');
    if (href === null) {
      expect(link).toBeNull();
      expect(screen.getByText('Gift cards')).toBeInTheDocument();
    } else {
      expect(link).toHaveAttribute('href', href);
      expect(link).toHaveAttribute('target', '_blank');
      // With noopener the new window gets no handle on this page, and noreferrer keeps the page's
      // address from being sent along.
      expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    }
  });

  it('FeaturedTiles shows its title and one tile per entry', () => {
    renderInFrame(<FeaturedTiles title="You may also like" resources={[event(), null, offer]} />, { host: ENGLISH_HOST });
    expect(screen.getByRole('heading', { level: 2, name: 'You may also like' })).toBeInTheDocument();
    // Three resources go in and two links come out: the null is passed over instead of leaving an
    // empty tile.
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });
});
