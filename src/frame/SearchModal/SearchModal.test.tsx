/*
 * Drives the search overlay through the real frame and store while every CMS read stays pending
 * until a test answers it. A test opens the dialog through `openSearch`, types, then hands
 * `answer` the text whose reads should finish, so it decides in which order the answers arrive.
 * The pending reads collect in the shared `cms.reads`, which starts empty before each test.
 * Results are checked in three places: the drawn dialog, the router's address and the store's
 * modal flags. The last group checks the pure text helpers without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router-dom';
import { ModalOpener } from '../../testing/modalOpener';
import { axe } from '../../testing/axe';
import { renderInFrame } from '../../testing/render';
import { ENGLISH_HOST, FRENCH_HOST } from '../../testing/testCentres';
import { SearchModal } from './SearchModal';
import { initialSearchText, searchResultsPath, unescapeBasicEntities } from './searchText';

/**
 * One read the code under test is waiting for: its arguments plus the `resolve` of the promise it
 * was given.
 */
interface Read {
  resourceType: string;
  where: { query?: string };
  resolve: (answer: { resources: unknown[]; total: number }) => void;
}

/**
 * `vi.mock` calls are lifted above the imports, so the object their factories use has to be
 * created in `vi.hoisted`.
 */
const cms = vi.hoisted(() => ({ reads: [] as Read[], fetchResources: vi.fn(), fetchResource: vi.fn() }));

// Dialogs load their chunks and type whole texts: give a busy machine time.
vi.setConfig({ testTimeout: 20_000 });

vi.mock('../../core/cms/cmsClient', async (original) => ({ ...(await original<object>()), cmsClient: cms }));
// The fixed `getCentreId` stands after the spread so that it wins over the one from the shared
// mock; both test hosts get the same centre.
vi.mock('../../config/lookups', async (original) => ({
  ...(await (await import('../../testing/lookupsMock')).mockLookups(original)),
  getCentreId: () => 'SearchCentre',
}));

/**
 * Never set back between tests, so no two shops in the file share an id; the suggestion list uses
 * the entry's id as its React key.
 */
let serial = 0;
function shop(name: string) {
  serial += 1;
  const id = `shop-${serial}`;
  return {
    id,
    sys: { id, contentType: { sys: { id: 'retailUnit' } } },
    fields: { name, urlName: `shop-${serial}`, retailerType: 'Shop', parentCategory: 'shop' },
  };
}

beforeEach(() => {
  cms.reads = [];
  cms.fetchResources.mockReset();
  // `mockReset` also drops the implementation, so it is installed again for each test. The promise
  // settles only when a test calls the stored `resolve`.
  cms.fetchResources.mockImplementation((args: Omit<Read, 'resolve'>) => new Promise((resolve) => cms.reads.push({ ...args, resolve })));
});

/** Answers the six reads of one text: the retail units get the given shops, the others nothing. */
async function answer(query: string, shops: unknown[]) {
  // Picked by exact text, because typing "shirt" also leaves reads for "shi" and "shir" in the
  // list. Answered reads stay there too, so a text read twice in one test would fail the count of
  // six.
  const reads = cms.reads.filter((read) => read.where.query === query);
  expect(reads).toHaveLength(6);
  await act(async () => {
    for (const read of reads)
      read.resolve(read.resourceType === 'retailUnit' ? { resources: shops, total: shops.length } : { resources: [], total: 0 });
  });
}

/**
 * Draws the router's current address as text, so a test can see where a submit or a link led.
 */
function Where() {
  const location = useLocation();
  return <output data-testid="where">{`${location.pathname}${location.search}`}</output>;
}

async function openSearch({
  host = ENGLISH_HOST,
  locale = 'en-GB',
  initialSearch,
}: { host?: string; locale?: string; initialSearch?: string } = {}) {
  const view = renderInFrame(
    <>
      <ModalOpener id="search" />
      <SearchModal initialSearch={initialSearch} />
      <Where />
    </>,
    { host, locale },
  );
  await userEvent.click(screen.getByRole('button', { name: 'Open search' }));
  // The dialog's chunk loads on the first opening.
  const field = await screen.findByRole('searchbox', {}, { timeout: 15_000 });
  // The field takes the focus from a timer that starts once the dialog is open, so finding the
  // field is not enough.
  await waitFor(() => expect(field).toHaveFocus());
  return { ...view, field };
}

describe('SearchModal', () => {
  it('reads nothing under three characters, then shows at most four names from the six reads', async () => {
    const { field } = await openSearch();
    expect(screen.getByRole('heading', { name: 'What can we help you with?' })).toBeInTheDocument();
    // While empty the field shows its name, which it keeps once typed in.
    expect(field).toHaveAccessibleName('Search');
    expect(field).toHaveAttribute('placeholder', 'Search');
    await userEvent.type(field, 'sh');
    expect(cms.fetchResources).not.toHaveBeenCalled();
    await userEvent.type(field, 'i');
    // The count covers the whole test: "s" and "sh" added nothing, and "shi" adds six.
    expect(cms.fetchResources).toHaveBeenCalledTimes(6);
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
    // Five matches, one more than the list shows, so the limit of four is what the next count
    // proves.
    await answer('shi', ['Shirt One', 'Shirt Two', 'Shirt Three', 'Shirt Four', 'Shirt Five'].map(shop));
    const list = await screen.findByTestId('search-suggestions');
    expect(within(list).getAllByRole('link')).toHaveLength(4);
    expect(await axe(document.body)).toEqual([]);
    // Deleting back to two characters hides the list even though the answers are still stored.
    await userEvent.type(field, '{Backspace}');
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
    expect(cms.fetchResources).toHaveBeenCalledTimes(6);
  });

  it('shows the no-result line when nothing matches', async () => {
    const { field } = await openSearch();
    await userEvent.type(field, 'zzz');
    await answer('zzz', []);
    expect(await screen.findByText(/no matching results/)).toBeInTheDocument();
  });

  it('never lets a slower answer to an earlier text replace the answer to the later one', async () => {
    const { field } = await openSearch();
    await userEvent.type(field, 'shir');
    await userEvent.type(field, 't');
    await answer('shirt', [shop('Shirt Shop')]);
    expect(await screen.findByRole('link', { name: 'Shirt Shop' })).toBeInTheDocument();
    // The reads for "shir" were started first and finish last. `answer` waits inside `act`, so the
    // checks that follow see the page after the late answer.
    await answer('shir', [shop('Shiraz Wines')]);
    expect(screen.queryByRole('link', { name: 'Shiraz Wines' })).toBeNull();
    expect(screen.getByRole('link', { name: 'Shirt Shop' })).toBeInTheDocument();
  });

  it('goes to the search results in the centre’s words on Enter and closes', async () => {
    const { field, store } = await openSearch({ host: FRENCH_HOST, locale: 'fr' });
    await userEvent.type(field, 'red shoes{Enter}');
    // Only the path is translated; the parameter names stay as they are and the space becomes
    // "%20". The reads for the typed text are still pending, as submitting does not wait for them.
    expect(screen.getByTestId('where')).toHaveTextContent('/recherche?filter=all&search=red%20shoes');
    expect(store.getState().ui.IS_MODAL_OPEN).toBe(false);
  });

  it('submits an empty text as an empty search parameter', async () => {
    const { store } = await openSearch();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Anchored at both ends, since a plain string would also match an address with something after
    // `search=`.
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/search\?filter=all&search=$/);
    expect(store.getState().ui.IS_MODAL_OPEN).toBe(false);
  });

  it('follows a suggestion or a quick link and closes', async () => {
    const { field, store } = await openSearch();
    await userEvent.type(field, 'boo');
    const found = shop('Book Nook');
    await answer('boo', [found]);
    await userEvent.click(await screen.findByRole('link', { name: 'Book Nook' }));
    expect(screen.getByTestId('where')).toHaveTextContent(`/shop/${found.fields.urlName}`);
    expect(store.getState().ui.IS_MODAL_OPEN).toBe(false);

    await userEvent.click(screen.getByRole('button', { name: 'Open search' }));
    // The text outlives the dialog's closing and the navigation because `SearchModal` holds it,
    // not the dialog.
    expect(await screen.findByRole('searchbox')).toHaveValue('boo');
    await userEvent.click(screen.getByRole('link', { name: 'Opening hours' }));
    expect(screen.getByTestId('where')).toHaveTextContent('/opening-hours');
    expect(store.getState().ui.IS_MODAL_OPEN).toBe(false);
  });

  it('closes on Escape or its close button and gives the focus back', async () => {
    const { store } = await openSearch();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(store.getState().ui.IS_MODAL_OPEN).toBe(false));
    // Closing clears the open flag but leaves the id of the last modal in the store.
    expect(store.getState().ui.MODAL_ID).toBe('search');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Open search' })).toHaveFocus());
    // The focus is back on the opener, so Enter presses it and opens the dialog a second time.
    await userEvent.keyboard('{Enter}');
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(store.getState().ui.IS_MODAL_OPEN).toBe(false));
  });

  it('opens again with the last text and the suggestions still stored', async () => {
    const { field, store } = await openSearch();
    await userEvent.type(field, 'shir');
    await answer('shir', [shop('Shirt Shop')]);
    expect(await screen.findByRole('link', { name: 'Shirt Shop' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(store.getState().ui.IS_MODAL_OPEN).toBe(false));
    await userEvent.click(screen.getByRole('button', { name: 'Open search' }));
    const again = await screen.findByRole('searchbox');
    expect(again).toHaveValue('shir');
    // Found at once, without a new answer: the stored results still belong to the kept text.
    expect(screen.getByRole('link', { name: 'Shirt Shop' })).toBeInTheDocument();
    // Typing on goes on from that text.
    await userEvent.type(again, 't');
    expect(again).toHaveValue('shirt');
    expect(cms.reads.filter((read) => read.where.query === 'shirt')).toHaveLength(6);
  });

  it('starts from the search parameter of the first address', async () => {
    // Decoded in two steps: the query gives "tom &amp; jerry", then the character reference
    // becomes "&".
    const { field } = await openSearch({ initialSearch: '?filter=all&search=tom%20%26amp%3B%20jerry' });
    expect(field).toHaveValue('tom & jerry');
  });
});

describe('search texts', () => {
  // The second row shows the single pass: "&amp;lt;" ends as "&lt;" and is not turned into "<".
  // References outside the basic set, such as "&nbsp;", are left alone.
  it.each([
    ['&lt;b&gt; &quot;x&quot; &#39;y&#39; &apos;z&apos; &amp;', `<b> "x" 'y' 'z' &`],
    ['&amp;lt;', '&lt;'],
    ['&nbsp; stays', '&nbsp; stays'],
  ])('unescapes %j', (text, expected) => {
    expect(unescapeBasicEntities(text)).toBe(expected);
  });

  // A repeated parameter parses to an array, of which the first value counts.
  it.each([
    [undefined, ''],
    ['', ''],
    ['?filter=all', ''],
    ['?search=a&search=b', 'a'],
    ['?search=red%20shoes', 'red shoes'],
  ])('starts %j as %j', (search, expected) => {
    expect(initialSearchText(search)).toBe(expected);
  });

  it('encodes the text as the search parameter', () => {
    // The "&" has to become "%26", or the text would end there and " more" would start another
    // parameter.
    expect(searchResultsPath('red shoes & more')).toBe('/search?filter=all&search=red%20shoes%20%26%20more');
  });
});
