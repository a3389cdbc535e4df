import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router-dom';
import { configByHost, ENGLISH_HOST, FRENCH_HOST } from '../../testing/testCentres';
import { renderInFrame, storedRequest } from '../../testing/render';
import { category, entry, page, promotion } from '../../testing/cmsFixtures';
import MobileNavigationPanel from './MobileNavigationPanel';
import DesktopNavigationPanel from './DesktopNavigationPanel';
import { Nav } from './Nav';
import { fillNavImages, navImageWords } from './navImages';
import type { NavItem } from './buildNavigation';

// Typing, dialogs and chunks loading take a while when the whole suite runs at once.
vi.setConfig({ testTimeout: 20_000 });

const { flags } = vi.hoisted(() => ({ flags: { app: false } }));

vi.mock('../../config/lookups', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../config/lookups')>()),
  getCentreConfig: ({ host }: { host?: string } = {}) => configByHost[host ?? ''],
}));
vi.mock('../../config/buildSettings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../config/buildSettings')>();
  return {
    ...actual,
    get isApp() {
      return flags.app;
    },
  };
});

afterEach(() => {
  flags.app = false;
});

const layoutFields = {
  displayNavItems: ['Shop', 'Dine', 'News', 'Promotions', 'Visit', 'Leisure'],
  navigationListShop: [page('gift-cards', 'Gift cards')],
  navigationListVisit: [],
  navigationListLeisure: [
    entry('page', { externalUrl: 'https://bowling.example', title: 'Bowling', publishOnWebsite: true, publishOnYuvoApp: true }),
    page('cinema', 'Cinema'),
  ],
  navigationPromotedContentShop: [
    entry('promotedContent', { title: 'Gift cards', button: 'Buy', externalLink: 'https://gifts.example/buy' }),
    entry('promotedContent', { title: 'Fashion week', button: 'Discover', subject: entry('event', { urlName: 'fashion-week' }) }),
  ],
};

function contentState(promotions = [promotion('Offer'), promotion('Competition')]) {
  return {
    resources: {
      ...storedRequest('layout', 'layout', [entry('layout', layoutFields)]),
      ...storedRequest('retailUnitCategory', 'retailUnitCategory', [
        category('Shop', 'fashion', 'Fashion'),
        category('Shop', 'beauty', 'Beauty'),
        category('Eatery', 'cafes', 'Cafés'),
      ]),
      ...storedRequest('promotion', 'promotion', promotions),
    },
    ui: { IS_NAV_OPEN: true, NAV_TAB_INDEX: 0 },
  };
}

const Location = () => <Route render={({ location }) => <output data-testid="location">{location.pathname}</output>} />;

describe('MobileNavigationPanel', () => {
  it('lists the menu, drills down into a drop-down and comes back', async () => {
    const user = userEvent.setup();
    renderInFrame(
      <>
        <MobileNavigationPanel isOpen />
        <Location />
      </>,
      { host: ENGLISH_HOST, state: contentState() },
    );
    const dialog = await screen.findByRole('dialog', { name: 'Menu' });
    expect(
      within(dialog)
        .getAllByRole('link')
        .map((link) => link.textContent),
    ).toEqual(['Shop', 'Cafés', 'Insider', 'Promotions', 'Visit', 'Leisure']);

    await user.click(within(dialog).getByRole('link', { name: 'Shop' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/');
    expect(
      within(dialog)
        .getAllByRole('link')
        .map((link) => link.textContent),
    ).toEqual(['All Shops', 'Fashion', 'Beauty', 'Gift cards']);
    expect(within(dialog).getByRole('button', { name: 'Back' })).toHaveFocus();

    await user.click(within(dialog).getByRole('button', { name: 'Back' }));
    expect(within(dialog).getByRole('link', { name: 'Insider' })).toBeInTheDocument();
  });

  it('closes and follows a plain row, and marks the current page', async () => {
    const user = userEvent.setup();
    const { store } = renderInFrame(
      <>
        <MobileNavigationPanel isOpen />
        <Location />
      </>,
      { host: FRENCH_HOST, locale: 'fr', path: '/magazine', state: contentState() },
    );
    const dialog = await screen.findByRole('dialog');
    const news = within(dialog).getByRole('link', { name: 'Magazine' });
    expect(news).toHaveAttribute('href', '/magazine');
    expect(news).toHaveAttribute('aria-current', 'page');
    // "Dine" holds a single category, so it is a direct link to it.
    await user.click(within(dialog).getByRole('link', { name: 'Cafés' }));
    expect(store.getState().ui.IS_NAV_OPEN).toBe(false);
    expect(screen.getByTestId('location')).toHaveTextContent('/restaurants/cafes');
  });

  it('opens an empty drill-down for a drop-down without entries', async () => {
    const user = userEvent.setup();
    renderInFrame(<MobileNavigationPanel isOpen />, { host: ENGLISH_HOST, state: contentState() });
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('link', { name: 'Visit' }));
    expect(within(dialog).getByText('Visit')).toBeInTheDocument();
    expect(within(dialog).queryAllByRole('link')).toEqual([]);
  });

  it('draws an outside page as a plain anchor', async () => {
    const user = userEvent.setup();
    renderInFrame(<MobileNavigationPanel isOpen />, { host: ENGLISH_HOST, state: contentState() });
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('link', { name: 'Leisure' }));
    expect(within(dialog).getByRole('link', { name: 'Bowling' })).toHaveAttribute('href', 'https://bowling.example');
  });

  it('closes on Escape', async () => {
    const user = userEvent.setup();
    const { store } = renderInFrame(<MobileNavigationPanel isOpen />, { host: ENGLISH_HOST, state: contentState() });
    await screen.findByRole('dialog');
    await user.keyboard('{Escape}');
    expect(store.getState().ui.IS_NAV_OPEN).toBe(false);
  });

  it('leaves out the rows marked for the other platform', async () => {
    flags.app = true;
    renderInFrame(<MobileNavigationPanel isOpen />, { host: ENGLISH_HOST, state: contentState() });
    const dialog = await screen.findByRole('dialog');
    const rows = within(dialog)
      .getAllByRole('link')
      .map((link) => link.textContent);
    expect(rows).not.toContain('Shop');
    expect(rows).not.toContain('Cafés');
    expect(within(dialog).getByRole('button', { name: 'Legal' })).toBeInTheDocument();
  });
});

describe('Nav', () => {
  beforeEach(() => {
    // Narrow: the overlay (and its picture read) belongs to wide windows.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 700 });
  });
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
  });

  it('follows a plain item and opens the overlay on the tab of a drop-down item', async () => {
    const user = userEvent.setup();
    const { store } = renderInFrame(
      <>
        <Nav />
        <Location />
      </>,
      { host: ENGLISH_HOST, state: { ...contentState(), ui: { IS_NAV_OPEN: false } } },
    );
    await user.click(screen.getByRole('link', { name: 'Insider' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/news');
    expect(screen.getByRole('link', { name: 'Insider' })).toHaveAttribute('aria-current', 'page');
    await user.click(screen.getByRole('link', { name: 'Promotions' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/news');
    expect(store.getState().ui).toMatchObject({ IS_NAV_OPEN: true, NAV_TAB_INDEX: 3 });
  });
});

describe('DesktopNavigationPanel', () => {
  it('shows the drop-down of the selected tab with its promoted content', async () => {
    renderInFrame(<DesktopNavigationPanel isOpen closeOverlay={() => undefined} />, { host: ENGLISH_HOST, state: contentState() });
    const dialog = await screen.findByRole('dialog', { name: 'Menu' });
    expect(within(dialog).getByRole('tab', { name: 'Shop', selected: true })).toBeInTheDocument();
    const panel = within(dialog).getByRole('tabpanel');
    // The promoted cards show from the md breakpoint up, which the test window does not apply.
    expect(
      within(panel)
        .getAllByRole('link', { hidden: true })
        .map((link) => [link.textContent, link.getAttribute('href')]),
    ).toEqual([
      ['All Shops', '/shop'],
      ['Fashion', '/shop/fashion'],
      ['Beauty', '/shop/beauty'],
      ['Gift cards', '/gift-cards'],
      ['Buy', 'https://gifts.example/buy'],
      ['Discover', '/events/fashion-week'],
    ]);
  });

  it('closes and goes to the item for a tab with nothing to show; switches tabs otherwise', async () => {
    const user = userEvent.setup();
    const { store } = renderInFrame(
      <>
        <DesktopNavigationPanel isOpen closeOverlay={() => undefined} />
        <Location />
      </>,
      { host: FRENCH_HOST, locale: 'fr', state: contentState([]) },
    );
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('tab', { name: 'Offres' }));
    expect(store.getState().ui).toMatchObject({ IS_NAV_OPEN: true, NAV_TAB_INDEX: 3 });
    await user.click(within(dialog).getByRole('tab', { name: 'Visite' }));
    expect(store.getState().ui.IS_NAV_OPEN).toBe(false);
    expect(screen.getByTestId('location')).toHaveTextContent('/infos-pratiques');
  });

  it('fills the panels of a language without a menu list of its own (the default list has no keys)', async () => {
    renderInFrame(<DesktopNavigationPanel isOpen closeOverlay={() => undefined} />, {
      host: ENGLISH_HOST,
      locale: 'de-DE',
      state: contentState(),
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('tab', { name: 'Shop', selected: true })).toBeInTheDocument();
    const links = within(within(dialog).getByRole('tabpanel'))
      .getAllByRole('link', { hidden: true })
      .map((link) => link.textContent);
    expect(links).toEqual(expect.arrayContaining(['Fashion', 'Beauty', 'Gift cards']));
  });

  it('closes on Escape and from its close button', async () => {
    const close = vi.fn();
    renderInFrame(<DesktopNavigationPanel isOpen closeOverlay={close} />, { host: ENGLISH_HOST, state: contentState() });
    const dialog = await screen.findByRole('dialog');
    fireEvent.keyDown(dialog, { key: 'Escape', code: 'Escape', keyCode: 27 });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(2));
  });
});

describe('menu pictures', () => {
  const menu: NavItem[] = [
    {
      key: 'Shop',
      label: 'Shop',
      link: '/shop',
      subcategories: [
        { link: '/shop', title: 'All Shops' },
        { link: '/shop/a', title: 'A', image: { fields: { title: 'own' } } },
      ],
    },
    {
      key: 'Promotions',
      label: 'Promotions',
      link: '/promotions',
      typeListings: true,
      subcategories: [{ link: '/offers', title: 'Offers' }],
    },
    { label: 'Legal', dropdownCategory: 'legal' },
  ];

  it('names the pages of the menu links and promotion types', () => {
    expect(navImageWords(menu)).toEqual(['shop', 'promotions', 'offers']);
  });

  it('gives picture-less entries the picture of the page of their link', () => {
    const pages = {
      resources: [
        entry('page', { urlName: 'shop', navImage: { fields: { title: 'shops' } } }),
        entry('page', { urlName: 'offers', navImage: { fields: { title: 'offers' } } }),
      ],
    };
    const filled = fillNavImages(menu, pages);
    expect(filled[0].subcategories?.map((sub) => sub.image?.fields?.title)).toEqual(['shops', 'own']);
    expect(filled[1].subcategories?.[0].image?.fields?.title).toBe('offers');
    expect(menu[0].subcategories?.[0].image).toBeUndefined();
  });
});
