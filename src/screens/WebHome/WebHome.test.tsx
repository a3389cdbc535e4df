/*
 * Renders the home screen inside the frame with a prepared store and checks what a visitor gets:
 * block order, banner and button links, featured entries, store badges and the postcode form. The
 * layout and centre are put in the store as finished requests, and a second route prints the
 * router's current address so that navigation can be read from the page. The block tests pick
 * their block by its position in the shared list, so that order is part of the fixtures.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { connectWithData } from '../../frame/withData';
import { renderInFrame, storedRequest } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { WebHome } from './WebHome';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level one.
vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

const paragraph = (text: string) => ({
  nodeType: 'document',
  data: {},
  content: [{ nodeType: 'paragraph', data: {}, content: [{ nodeType: 'text', value: text, marks: [], data: {} }] }],
});
const linkTo = (id: string, type: string, fields: Record<string, unknown>) => ({ sys: { id, contentType: { sys: { id: type } } }, fields });
/**
 * The given fields are spread last, so a test can replace the default text; otherwise block
 * "b-app" reads "b-app text", which the tests look for.
 */
const block = (id: string, fields: Record<string, unknown>) => linkTo(id, 'block', { content: paragraph(`${id} text`), ...fields });

const DAY = 24 * 60 * 60 * 1000;
/**
 * Dates are offsets from the moment the fixture is built, so "ended" and "running" stay true
 * whenever the suite runs.
 */
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();

/**
 * Tests address these by index: 0 is the application block, 1 the default one, 2 the unknown type
 * and 3 the directions. Inserting or moving an entry shifts those indexes and the reversed sides.
 */
const BLOCKS = [
  block('b-app', { type: 'Application', title: 'Get the app', imageTitle: 'Our app' }),
  block('b-default', {
    type: 'Default',
    title: 'Plan your visit',
    buttonLink1: linkTo('p1', 'page', { urlName: 'about-the-centre' }),
    buttonLinkText1: 'About us',
    buttonLink2: linkTo('p2', 'page', { urlName: 'opening-hours' }),
    buttonLinkText2: 'Opening hours',
  }),
  block('b-odd', { type: 'Carousel', title: 'Not a block we draw' }),
  block('b-directions', { type: 'Directions', title: 'Getting here' }),
];

/**
 * One entry ended a day ago, one is running until two days from now, one has no dates, and the
 * last is an unresolved link with no fields, which the list has to drop. Overrides replace whole
 * fields and are not merged into them.
 */
function layoutFields(overrides: Record<string, unknown> = {}) {
  return {
    bannerTitle: 'Welcome to Lissendale',
    bannerLink: linkTo('c1', 'promotion', { categoryType: 'Competition', urlName: 'win-a-bike' }),
    featuredListName: 'What’s on',
    featuredList: [
      linkTo('ev-past', 'event', { title: 'Ended yesterday', urlName: 'ended', startDate: iso(-3 * DAY), endDate: iso(-DAY) }),
      linkTo('ev-now', 'event', { title: 'Summer fair', urlName: 'summer-fair', startDate: iso(-DAY), endDate: iso(2 * DAY) }),
      linkTo('nw', 'news', { title: 'A new café', urlName: 'new-cafe' }),
      { sys: { id: 'unresolved' } },
    ],
    blocksList: BLOCKS,
    description: 'Shops and more',
    ...overrides,
  };
}

/**
 * A default applies only when an option is undefined, so passing null for the layout really means
 * a home without one.
 */
function renderHome({
  layout = layoutFields(),
  centre = { name: 'Lissendale', appleStoreUrl: 'https://apps.example/apple', googlePlayUrl: 'https://apps.example/google' },
}: { layout?: Record<string, unknown> | null; centre?: Record<string, unknown> } = {}) {
  // With a null layout its request is left out of the store altogether, while the centre is stored
  // in each case.
  const state = {
    resources: {
      ...(layout
        ? storedRequest('layout', 'layout', [{ id: 'l1', sys: { id: 'l1', contentType: { sys: { id: 'layout' } } }, fields: layout }])
        : {}),
      ...storedRequest('centre', 'centre', [{ id: 'c0', sys: { id: 'c0', contentType: { sys: { id: 'centre' } } }, fields: centre }]),
    },
  };
  // The screen is connected as the router would use it, so its data comes through the stored
  // requests and not through props made by the test.
  const Home = connectWithData(WebHome);
  return renderInFrame(
    <>
      <Route path="/" exact render={(props) => <Home {...props} />} />
      {/* Where the router is. */}
      <Route render={({ location }) => <output data-testid="location">{`${location.pathname}${location.search}`}</output>} />
    </>,
    { path: '/', host: ENGLISH_HOST, state },
  );
}

/**
 * The screen puts this attribute on the wrapper of each block, even when the block inside draws
 * nothing, so an unknown type still counts in the indexes.
 */
const blocksShown = (container: HTMLElement) => [...container.querySelectorAll('[data-block]')];

describe('WebHome', () => {
  it('draws the layout’s blocks in its order, every second one reversed, and an unknown type as its gap only', () => {
    const { container } = renderHome();
    const blocks = blocksShown(container);
    expect(blocks.map((element) => element.getAttribute('data-block'))).toEqual(['Application', 'Default', 'Carousel', 'Directions']);
    expect(blocks.map((element) => element.querySelector('h2')?.textContent ?? null)).toEqual([
      'Get the app',
      'Plan your visit',
      null,
      'Getting here',
    ]);
    // Reversal follows the position in the list and not the number of blocks drawn: the unknown
    // type at index 2 still takes its turn, which leaves the directions at index 3 reversed.
    expect(blocks.map((element) => element.querySelector('[data-reverse]') !== null)).toEqual([false, true, false, true]);
    expect(blocks[2]).toBeEmptyDOMElement();
    expect(within(blocks[1] as HTMLElement).getByText('b-default text')).toBeInTheDocument();
  });

  it('gives the default block its two buttons to the linked pages', () => {
    const { container } = renderHome();
    const block = blocksShown(container)[1] as HTMLElement;
    expect(within(block).getByRole('link', { name: 'About us' })).toHaveAttribute('href', '/about-the-centre');
    expect(within(block).getByRole('link', { name: 'Opening hours' })).toHaveAttribute('href', '/opening-hours');
  });

  it('links the banner to the competition and lists the featured entries that have not ended', () => {
    renderHome();
    // The category type "Competition" becomes the route word "competitions", which is put before
    // the entry's urlName.
    expect(screen.getByRole('link', { name: 'Welcome to Lissendale' })).toHaveAttribute('href', '/competitions/win-a-bike');
    expect(screen.queryByText('Ended yesterday')).toBeNull();
    const fair = screen.getByRole('link', { name: 'Summer fair' });
    expect(fair).toHaveAttribute('href', '/events/summer-fair');
    // The row draws its date range only when there is an end date, so the fair has a time element
    // and the undated news entry below has none.
    expect(fair.closest('li')?.querySelector('time')).not.toBeNull();
    const news = screen.getByRole('link', { name: 'A new café' }).closest('li') as HTMLElement;
    expect(news.querySelector('time')).toBeNull();
    // The what's-on box draws its button row twice, once for wide and once for narrow screens, so
    // a query for a single link could find several.
    for (const name of ['All events', 'All news', 'All offers']) expect(screen.getAllByRole('link', { name }).length).toBeGreaterThan(0);
  });

  it('shows the store badges with their translated names, opening a new window with no hold on this page', async () => {
    const { container } = renderHome();
    const block = blocksShown(container)[0] as HTMLElement;
    const apple = within(block).getByRole('link', { name: 'Download on the App Store' });
    expect(apple).toHaveAttribute('href', 'https://apps.example/apple');
    expect(apple).toHaveAttribute('target', '_blank');
    expect(apple).toHaveAttribute('rel', 'noopener noreferrer');
    expect(within(block).getByRole('link', { name: 'Get it on Google Play' })).toHaveAttribute('rel', 'noopener noreferrer');
    // The badge picture is awaited because its address need not be there on the first render.
    await waitFor(() => expect(apple.querySelector('img')?.getAttribute('src')).toContain('apple-store-badge.png'));
  });

  // The badges come as a pair: one missing or unusable store address removes both, even when the
  // other address is good, and the block's own text stays.
  it.each([
    ['without a Google Play address', { appleStoreUrl: 'https://apps.example/apple' }],
    ['with a script address', { appleStoreUrl: 'javascript:alert(1)', googlePlayUrl: 'https://apps.example/google' }],
  ])('shows the application block’s text without badges %s', (_name, centre) => {
    const { container } = renderHome({ centre });
    const block = blocksShown(container)[0] as HTMLElement;
    expect(within(block).getByText('b-app text')).toBeInTheDocument();
    expect(within(block).queryAllByRole('link')).toHaveLength(0);
  });

  // React takes the key of a keypress event from its charCode, so the Enter case has to give 13 as
  // well as the key name.
  it.each([
    ['Enter in the field', (input: HTMLElement) => fireEvent.keyPress(input, { key: 'Enter', code: 'Enter', charCode: 13 })],
    ['the submit button', () => fireEvent.click(screen.getByRole('link', { name: 'Submit' }))],
  ])('opens the directions for the postcode typed, by %s', async (_name, submit) => {
    const { container } = renderHome();
    const input = within(blocksShown(container)[3] as HTMLElement).getByLabelText('Enter your postcode');
    fireEvent.change(input, { target: { value: 'SW1A 1AA' } });
    submit(input);
    // The typed postcode travels in the query string, where its space is encoded as %20.
    // Navigation may settle after the event, so the printed address is awaited.
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/getting-here?address=SW1A%201AA'));
  });

  // The three listing links are built by the screen itself from translations, so they remain when
  // the layout supplies nothing.
  it('draws banner, box and an empty block column without a layout', () => {
    const { container } = renderHome({ layout: null });
    expect(container.querySelector('[data-screen="WebHome"]')).not.toBeNull();
    expect(blocksShown(container)).toHaveLength(0);
    expect(screen.getAllByRole('link', { name: 'All events' }).length).toBeGreaterThan(0);
  });
});
