/*
 * Checks the app home in two ways: the reads it starts, and what it draws from a store filled
 * beforehand. loadResources is replaced by a recorder, so the read tests inspect its arguments and
 * the drawing tests depend on the entries built by the state helper. Those entries include faulty
 * ones on purpose, to show what is dropped. The last group tests the touch guard by itself, with
 * hand-made touch events.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { loadResources } from '../../core/cms/resourcesSlice';
import { connectWithData } from '../../frame/withData';
import { configFlags, resetConfigFlags } from '../../testing/configMock';
import { renderInFrame, storedRequest } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { AppHome } from './AppHome';
import { createRequest } from './createRequest';
import { TouchGuard } from '../../parts/FeaturesCarousel/TouchGuard';

vi.mock('../../config', async (importOriginal) => (await import('../../testing/configMock')).mockConfig(importOriginal));
vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));
// The reads are recorded, never sent: the screens show what the test store holds.
vi.mock('../../core/cms/resourcesSlice', async (original) => ({
  ...((await original()) as object),
  loadResources: vi.fn(() => () => Promise.resolve()),
}));

/**
 * The draw tests and the read tests share this module's mocks, but only the draw tests need
 * entries; the type given here lands in sys.contentType.sys.id.
 */
const entry = (id: string, type: string, fields: Record<string, unknown>) => ({
  id,
  sys: { id, contentType: { sys: { id: type } } },
  fields,
});

/**
 * Three links for three cases: the first has only a title, the second has a name that must win
 * over its title, and the third has neither fields nor a content type and must vanish.
 */
const LAYOUT = entry('l1', 'layout', {
  appHomeBannerTitle: 'Your centre in your pocket',
  appHomeLinks: [
    {
      sys: { id: 'p1', contentType: { sys: { id: 'page' } } },
      fields: {
        title: 'Shop',
        urlName: 'shop',
        appHomeIcon: { fields: { file: { url: '//img.example/shop.png', contentType: 'image/png' } } },
      },
    },
    { sys: { id: 'p2', contentType: { sys: { id: 'page' } } }, fields: { name: 'Parking', title: 'Car parks', urlName: 'parking' } },
    { sys: { id: 'gone' } },
  ],
});

/**
 * The second promotion has no title and must not become a card. The account part is added only
 * when signedIn is true, so passing saveds alone changes nothing.
 */
function state({ saveds, signedIn = false }: { saveds?: unknown[]; signedIn?: boolean } = {}) {
  return {
    resources: {
      ...storedRequest('layout', 'layout', [LAYOUT]),
      ...storedRequest('promotion', 'app-home/promotion', [
        entry('pr1', 'promotion', { title: 'Half price pasta', categoryType: 'Offer', urlName: 'half-price', isYuvoExclusive: true }),
        entry('pr2', 'promotion', { urlName: 'no-title' }),
      ]),
      ...storedRequest('news', 'app-home/news', [entry('nw1', 'news', { title: 'New café', urlName: 'new-cafe' })]),
      ...storedRequest('event', 'app-home/event', [
        entry('ev1', 'event', {
          title: 'Summer fair',
          urlName: 'summer-fair',
          startDate: '2030-07-01T10:00:00Z',
          endDate: '2030-07-05T18:00:00Z',
        }),
      ]),
    },
    ...(signedIn ? { account: { attributes: { id: 'u1', saveds: saveds ?? [] } } } : {}),
  };
}

/**
 * The output's Route has no path, so it matches everywhere and still reports the location after
 * the home route has stopped matching.
 */
function renderHome(options: Parameters<typeof state>[0] = {}) {
  const Home = connectWithData(AppHome);
  return renderInFrame(
    <>
      <Route path="/" exact render={(props) => <Home {...props} />} />
      <Route render={({ location }) => <output data-testid="location">{location.pathname}</output>} />
    </>,
    { path: '/', host: ENGLISH_HOST, state: state(options) },
  );
}

beforeEach(() => {
  configFlags.isApp = true;
  vi.mocked(loadResources).mockClear();
});
// configFlags is shared by the tests in this file, so the isApp setting is undone after each one.
afterEach(resetConfigFlags);

describe('AppHome', () => {
  it('reads promotions, news and events side by side under their own keys, with "now" and no limit', async () => {
    const dispatch = vi.fn(() => Promise.resolve());
    // Taken before the reads, so each "now" must be equal or later. ISO texts in UTC with the same
    // layout sort as text in time order, which lets >= compare them.
    const before = new Date().toISOString();
    await AppHome.getData?.({
      dispatch: dispatch as never,
      host: ENGLISH_HOST,
      locale: 'en-GB',
      hasLoaded: false,
      match: {} as never,
      location: {} as never,
    });
    // Three and not four: the layout entry is only watched by this screen, not read by its
    // getData.
    expect(dispatch).toHaveBeenCalledTimes(3);
    // The dispatch here is a stub that never runs what it is given, so the arguments are taken
    // from the loadResources calls instead.
    const reads = vi.mocked(loadResources).mock.calls.map(([args]) => args);
    expect(reads.map((args) => [args.resourceType, args.requestKey])).toEqual([
      ['promotion', 'app-home/promotion'],
      ['news', 'app-home/news'],
      ['event', 'app-home/event'],
    ]);
    for (const args of reads) {
      expect(args).toMatchObject({ host: ENGLISH_HOST, locale: 'en-GB', order: 'fields.stickyOrdering,-fields.displayFrom' });
      expect(args.where).toMatchObject({ 'fields.publishOnYuvoApp': true });
      // The where functions run when the read is made; a "now" fixed when the module loaded would
      // be earlier than `before` and fail here.
      expect(String(args.where?.['fields.displayFrom[lte]']) >= before).toBe(true);
      expect(args).not.toHaveProperty('limit');
      expect(args).not.toHaveProperty('select');
    }
    // Position 1 is news, which has no end date filter; position 2 is events, which has one.
    expect(reads[1].where).not.toHaveProperty('fields.endDate[gte]');
    expect(String(reads[2].where?.['fields.endDate[gte]']) >= before).toBe(true);
  });

  it('lets the descriptor’s own members win over the caller’s read options', async () => {
    const request = createRequest({ resourceType: 'news', requestKey: 'own-key', where: { 'fields.publishOnYuvoApp': true } });
    await request.fetch(
      vi.fn(() => Promise.resolve()) as never,
      { host: ENGLISH_HOST, where: { other: 1 }, requestKey: 'stolen' } as never,
    );
    // The caller's options are spread first, so 'stolen' is overwritten by 'own-key'. The where is
    // replaced whole and not merged: { other: 1 } is gone. No order appears because the
    // description gives none.
    expect(vi.mocked(loadResources).mock.calls[0][0]).toEqual({
      host: ENGLISH_HOST,
      resourceType: 'news',
      requestKey: 'own-key',
      where: { 'fields.publishOnYuvoApp': true },
    });
  });

  it('shows the quick links in order, the banner and a carousel per kind without untitled entries', async () => {
    renderHome();
    // The quick links come before the carousels on the page, so their list is the first one.
    const stories = screen.getAllByRole('list')[0];
    const links = within(stories).getAllByRole('link');
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['Shop', '/shop'],
      ['Parking', '/parking'],
    ]);
    // The stored address has no scheme ("//img.example/..."), and https is put in front. toContain
    // leaves room for size parameters after it.
    expect(links[0].querySelector('img')?.getAttribute('src')).toContain('https://img.example/shop.png');
    expect(screen.getByText('Your centre in your pocket')).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual(['Promotions', 'Insider', 'Events']);
    // One card per kind: the promotion without a title is not counted. The cards are waited for
    // because the carousels are not part of the first render.
    await waitFor(() => expect(document.querySelectorAll('article')).toHaveLength(3));
    const promotions = screen.getByRole('region', { name: 'Promotions' });
    expect(within(promotions).getAllByRole('article')).toHaveLength(1);
    expect(within(promotions).getByRole('link', { name: /Half price/ })).toHaveAttribute('href', '/offers/half-price');
    expect(within(promotions).getByText('YUVO Exclusive', { exact: false })).toBeInTheDocument();
    const events = screen.getByRole('region', { name: 'Events' });
    // Both dates fall in July, so the month is written once: 1 July to 5 July becomes "1 - 5 Jul".
    expect(within(events).getByText('1 - 5 Jul')).toBeInTheDocument();
    const news = screen.getByRole('region', { name: 'Insider' });
    // The paragraph is drawn even with nothing to put in it; the matcher would throw if the
    // element were missing.
    expect(news.querySelector('article p')).toBeEmptyDOMElement();
  });

  it('takes a visitor who is not signed in from a heart to the saved screen', async () => {
    renderHome();
    const heart = await screen.findAllByRole('button', { name: 'Save' });
    fireEvent.click(heart[0]);
    expect(screen.getByTestId('location')).toHaveTextContent('/saved');
  });

  it('marks the heart of a saved entry', async () => {
    // A saved record points to its entry by content_id and content_type; its own id, 's1', plays
    // no part in matching the 'nw1' entry.
    renderHome({ signedIn: true, saveds: [{ id: 's1', content_id: 'nw1', content_type: 'news' }] });
    const news = screen.getByRole('region', { name: 'Insider' });
    await waitFor(() => expect(within(news).getByRole('button', { name: 'Save' })).toHaveAttribute('aria-pressed', 'true'));
    // The event is not among the saved records, so this guards against every heart being marked as
    // soon as one is.
    expect(within(screen.getByRole('region', { name: 'Events' })).getByRole('button', { name: 'Save' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });
});

describe('TouchGuard', () => {
  function touch(type: string, clientX: number) {
    // The event must be cancelable, or defaultPrevented would stay false whatever the listener
    // did.
    const event = new Event(type, { bubbles: true, cancelable: true });
    // A plain Event has no touches, so they are defined on it by hand.
    Object.defineProperty(event, 'touches', { value: [{ clientX, clientY: 0 }] });
    return event;
  }

  it('cancels a move more than 5 px sideways, through a listener that is not passive, and lets go when it goes', () => {
    // The spies must be in place before the render, because the listener is attached then. They
    // still call the real methods, so the guard works as usual.
    const added = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const removed = vi.spyOn(HTMLElement.prototype, 'removeEventListener');
    const { getByText, unmount } = render(
      <TouchGuard>
        <span>slide</span>
      </TouchGuard>,
    );
    // preventDefault has no effect in a passive listener, so the option is part of what makes the
    // guard work.
    expect(added).toHaveBeenCalledWith('touchmove', expect.any(Function), { passive: false });
    const slide = getByText('slide');
    slide.dispatchEvent(touch('touchstart', 100));
    // From 100 to 105 is exactly 5 px, which is not more than 5, so the move goes through.
    const small = touch('touchmove', 105);
    slide.dispatchEvent(small);
    expect(small.defaultPrevented).toBe(false);
    // From 100 to 94 is 6 px the other way: the distance counts, not the direction.
    const wide = touch('touchmove', 94);
    slide.dispatchEvent(wide);
    expect(wide.defaultPrevented).toBe(true);
    unmount();
    expect(removed).toHaveBeenCalledWith('touchmove', expect.any(Function));
    // The spies sit on the shared prototype and would go on recording in later tests if left
    // there.
    added.mockRestore();
    removed.mockRestore();
  });
});
