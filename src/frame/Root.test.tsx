import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, Route } from 'react-router-dom';
import { configByHost, ENGLISH_HOST } from '../testing/testCentres';
import { renderInFrame, storedRequest } from '../testing/render';
import { loadStartupContent, Root } from './Root';
import type { AppRoute } from './routeTypes';
import type { GetDataArgs } from './withData';

// Typing, dialogs and chunks loading take a while when the whole suite runs at once.
vi.setConfig({ testTimeout: 20_000 });

const { flags, restore, reload } = vi.hoisted(() => ({
  flags: { app: false, envKey: 'local', centreId: 'c1' as string | undefined },
  restore: vi.fn(),
  reload: vi.fn(),
}));

vi.mock('../config/buildSettings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../config/buildSettings')>();
  return {
    ...actual,
    get isApp() {
      return flags.app;
    },
    get buildSettings() {
      return { ...actual.buildSettings, envKey: flags.envKey };
    },
  };
});
vi.mock('../config/lookups', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../config/lookups')>()),
  getCentreConfig: ({ host }: { host?: string } = {}) => configByHost[host ?? ''],
  getCentreId: () => flags.centreId,
}));
vi.mock('../core/cms/resourcesSlice', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/cms/resourcesSlice')>()),
  loadResource: (args: object) => ({ type: 'test/READ', single: true, ...args }),
  loadResources: (args: object) => ({ type: 'test/READ', ...args }),
}));
vi.mock('../core/account/accountActions', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../core/account/accountActions')>();
  return { ...actual, accountActions: { ...actual.accountActions, restore } };
});

// The footer, tab bar and fragment banner arrive in chunks of their own.
const CHUNK = { timeout: 10_000 };

const originalLocation = window.location;

beforeEach(() => {
  flags.app = false;
  flags.envKey = 'local';
  flags.centreId = 'c1';
  restore.mockReset();
  restore.mockReturnValue(() => Promise.reject(new Error('nobody signed in')));
  reload.mockReset();
  Object.defineProperty(window, 'location', { configurable: true, value: { ...originalLocation, reload, pathname: '/' } });
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 700 });
});

afterEach(() => {
  Object.defineProperty(window, 'location', { configurable: true, value: originalLocation });
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
});

const Home = () => <p>home screen</p>;
const Other = () => <p>other screen</p>;
const route: AppRoute = {
  screen: 'Root',
  component: Root,
  routes: [
    { screen: 'Home', component: Home, path: '/', exact: true },
    { screen: 'Other', component: Other },
  ],
};

const state = {
  resources: {
    ...storedRequest('centre', 'centre', [
      { id: 'c1', sys: { id: 'c1' }, fields: { name: 'Lissendale', address: '1 Market Way, Lissendale' } },
    ]),
    ...storedRequest('layout', 'layout', [{ id: 'l1', sys: { id: 'l1' }, fields: { displayNavItems: ['News'] } }]),
  },
};

function renderRoot(path: string, options: { state?: Record<string, unknown> } = {}) {
  return renderInFrame(
    <>
      <Route render={(props) => <Root {...props} route={route} />} />
      <Link to="/elsewhere">Elsewhere</Link>
      <Link to="/shoponline/brand">Shop online</Link>
    </>,
    { path, host: ENGLISH_HOST, state: options.state ?? state },
  );
}

describe('loadStartupContent', () => {
  function run(app: boolean) {
    flags.app = app;
    const reads: Record<string, unknown>[] = [];
    let inFlight = 0;
    let mostAtOnce = 0;
    const dispatch = vi.fn(async (action: Record<string, unknown>) => {
      inFlight += 1;
      mostAtOnce = Math.max(mostAtOnce, inFlight);
      reads.push(action);
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight -= 1;
    });
    const done = loadStartupContent({ dispatch, locale: 'en-GB', host: ENGLISH_HOST } as unknown as GetDataArgs);
    return { reads, done, mostAtOnce: () => mostAtOnce };
  }

  it('fails with "no centre id" and reads nothing without a centre id', async () => {
    flags.centreId = undefined;
    const { reads, done } = run(false);
    await expect(done).rejects.toThrow('no centre id');
    expect(reads).toEqual([]);
  });

  it('reads the centre, categories, layout, promotions and the newest current crisis, one after another', async () => {
    const { reads, done, mostAtOnce } = run(false);
    await done;
    expect(mostAtOnce()).toBe(1);
    expect(reads.map((read) => read.requestKey)).toEqual(['centre', 'retailUnitCategory', 'layout', 'promotion', 'crisis']);
    expect(reads[0]).toMatchObject({ single: true, id: 'c1', locale: 'en-GB' });
    expect(reads[2]).toMatchObject({ include: 3 });
    const now = (reads[3].where as Record<string, string>)['fields.displayFrom[lte]'];
    expect(reads[3]).toMatchObject({
      centreId: 'c1',
      order: 'fields.stickyOrdering,-fields.displayFrom',
      where: { 'fields.publishOnWebsite': true, 'fields.endDate[gte]': now, 'fields.categoryType[ne]': 'Reward' },
    });
    expect(reads[4]).toMatchObject({
      centreId: 'c1',
      order: '-sys.createdAt',
      limit: 1,
      where: { 'fields.startDateTime[lte]': now, 'fields.endDateTime[gte]': now },
    });
  });

  it('reads the app promotions, rewards included', async () => {
    const { reads, done } = run(true);
    await done;
    const where = reads[3].where as Record<string, unknown>;
    expect(where['fields.publishOnYuvoApp']).toBe(true);
    expect(where).not.toHaveProperty('fields.categoryType[ne]');
  });
});

describe('Root', () => {
  it('draws the frame around the screen: skip link, header, content and footer', async () => {
    const user = userEvent.setup();
    renderRoot('/');
    expect(screen.getByText('home screen')).toBeInTheDocument();
    expect(await screen.findByRole('contentinfo', {}, CHUNK)).toBeInTheDocument();
    expect(screen.getByRole('banner')).toBeInTheDocument();
    await user.tab();
    const skip = screen.getByRole('link', { name: 'Skip to main content' });
    expect(skip).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(document.activeElement?.id).toBe('skip-nav-target');
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('scrolls to the top on every change of path, and not on its first draw (a page scrolled before it was taken over)', async () => {
    const user = userEvent.setup();
    vi.mocked(window.scrollTo).mockClear();
    renderRoot('/');
    expect(window.scrollTo).not.toHaveBeenCalled();
    await user.click(screen.getByRole('link', { name: 'Elsewhere' }));
    expect(window.scrollTo).toHaveBeenCalledTimes(1);
  });

  it('draws only the header and a "Shop Online" banner on "/esi-header"', async () => {
    renderRoot('/esi-header');
    expect(await screen.findByRole('heading', { name: 'Shop Online' }, CHUNK)).toBeInTheDocument();
    expect(screen.getByRole('banner')).toBeInTheDocument();
    expect(screen.queryByRole('contentinfo')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Skip to main content' })).toBeNull();
    expect(screen.queryByText('other screen')).toBeNull();
  });

  it('draws only the footer on "/esi-footer"', async () => {
    renderRoot('/esi-footer');
    expect(await screen.findByRole('contentinfo', {}, CHUNK)).toBeInTheDocument();
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByText('other screen')).toBeNull();
  });

  it('reloads "/shoponline…" from the server after a navigation in the page, never on the page itself', async () => {
    const user = userEvent.setup();
    const first = renderRoot('/shoponline/brand');
    expect(screen.queryByText('other screen')).toBeNull();
    expect(reload).not.toHaveBeenCalled();
    first.unmount();

    renderRoot('/');
    await user.click(screen.getByRole('link', { name: 'Shop online' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for "/shoponline…" in the app, and never reloads', async () => {
    flags.app = true;
    const user = userEvent.setup();
    renderRoot('/');
    await user.click(screen.getByRole('link', { name: 'Shop online' }));
    expect(screen.queryByRole('banner')).toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['local', true],
    ['prod', false],
  ])('without a centre, the %s build shows the centres directory: %s', async (envKey, shown) => {
    flags.envKey = envKey;
    flags.centreId = undefined;
    renderRoot('/', { state: {} });
    // The directory arrives in a chunk of its own once the page is mounted.
    if (shown) expect(await screen.findByRole('heading', { name: 'CMS Guide' }, CHUNK)).toBeInTheDocument();
    else {
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.queryByRole('heading', { name: 'CMS Guide' })).toBeNull();
    }
    expect(screen.queryByText('home screen')).toBeNull();
  });

  it('shows the frame without a centre id once the centre entry was handed over', async () => {
    flags.centreId = undefined;
    renderRoot('/');
    await waitFor(() => expect(screen.getByText('home screen')).toBeInTheDocument());
  });

  it('draws the tab bar instead of the footer in the app', async () => {
    flags.app = true;
    renderRoot('/');
    expect(await screen.findByRole('link', { name: 'Home' }, CHUNK)).toHaveAttribute('href', '/');
    expect(screen.queryByRole('contentinfo')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Skip to main content' })).toBeNull();
  });
});
