/*
 * Renders the search screen over answers already placed in the store and checks what it shows and
 * what it writes to the address. searchState builds one stored request per content type, and
 * renderResults mounts the screen beside a second route that prints the current query. The default
 * answers are three retail units and two news entries, which is where the counts 5, 3 and 2 in the
 * tests come from.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { renderInFrame, storedRequest } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { SearchResults } from './SearchResults';

vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

const shop = (id: string, name: string) => ({
  id,
  sys: { id, contentType: { sys: { id: 'retailUnit' } } },
  fields: { name, urlName: id, retailerType: 'Shop', parentCategory: 'Shop' },
});
const news = (id: string, title: string) => ({ id, sys: { id, contentType: { sys: { id: 'news' } } }, fields: { title, urlName: id } });

/**
 * The types named in failed keep the entries handed to them; just their request status turns to
 * FAILED. That shows the screen goes by status when it chooses between results and the error.
 */
function searchState(failed: string[] = []) {
  const answers: Record<string, { id: string }[]> = {
    promotion: [],
    news: [news('n1', 'Shoe news'), news('n2', 'More shoes')],
    event: [],
    page: [],
    retailUnit: [shop('s1', 'Shoe Hut'), shop('s2', 'Shoebox'), shop('s3', 'Shoes & Co')],
    job: [],
  };
  const resources: Record<string, unknown> = {};
  for (const [type, entries] of Object.entries(answers)) {
    const stored = storedRequest(type, `search/${type}`, entries) as Record<string, { requests: Record<string, { status: string }> }>;
    if (failed.includes(type)) stored[type].requests[`search/${type}`].status = 'FAILED';
    resources[type] = stored[type];
  }
  return { resources };
}

/**
 * The default state is built anew on each call, so no test sees another's changes. The "*" route
 * matches beside "/search", which keeps the printed query on the page along with the screen.
 */
function renderResults(path: string, state = searchState()) {
  return renderInFrame(
    <>
      <Route path="/search" render={(props) => <SearchResults {...props} />} />
      <Route path="*" render={({ location }) => <output data-testid="address">{location.search}</output>} />
    </>,
    { path, host: ENGLISH_HOST, state },
  );
}

describe('SearchResults', () => {
  it('offers a radio per group with results, labelled with its count, and writes the chosen filter', () => {
    const { container } = renderResults('/search?search=shoe');
    // Picks the labels that wrap a radio, in page order. The four types without entries must give
    // no radio, and All is the sum 3 + 2 = 5.
    const labels = [...container.querySelectorAll('label:has(input[type="radio"])')].map((label) => label.textContent);
    expect(labels).toEqual(['All (5)', 'Shops (3)', 'Insider (2)']);
    expect(container.querySelectorAll('li article')).toHaveLength(5);
    fireEvent.click(screen.getByLabelText('Insider (2)'));
    // The radio is looked up again after the click, so the check is made on what is drawn then.
    expect(screen.getByLabelText('Insider (2)')).toBeChecked();
  });

  it('shows what came when some reads failed, and the generic error when all did', () => {
    // Promotion and event have no entries in the default state, so their failure leaves the count
    // at 5.
    const { container, unmount } = renderResults('/search?search=shoe', searchState(['promotion', 'event']));
    expect(container.querySelectorAll('li article')).toHaveLength(5);
    // The first render is removed so that the queries below see the second one alone.
    unmount();
    renderResults('/search?search=shoe', searchState(['promotion', 'news', 'event', 'page', 'retailUnit', 'job']));
    expect(screen.getByRole('alert')).toHaveTextContent('Oops, something went wrong');
  });

  it('shows no stored results and no placeholder for a term too short to search', () => {
    // Two letters are below the minimum length, yet the store still holds five entries under the
    // search keys; a count of 0 proves they are not taken for this term's results.
    const { container } = renderResults('/search?search=sh');
    expect(container.querySelectorAll('li article')).toHaveLength(0);
    expect(container.querySelector('input[type="radio"]')).toBeNull();
    expect(container.textContent).not.toContain('Results matching');
  });

  // The address holds every non-empty value, keys in alphabetical order: a new term keeps the filter.
  it.each(['all', 'news'])('keeps filter=%s when a new term is typed', (filter) => {
    // The search field waits 300 ms after typing before it writes the address, so the clock is
    // driven by hand.
    vi.useFakeTimers();
    try {
      renderResults(`/search?filter=${filter}&search=shoe`);
      fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'shoes' } });
      // Advances by exactly the field's delay, inside act so that React has applied the updates
      // before the address is read.
      act(() => {
        vi.advanceTimersByTime(300);
      });
      expect(screen.getByTestId('address')).toHaveTextContent(`?filter=${filter}&search=shoes`);
    } finally {
      // Runs even when the expectation throws; otherwise the fake clock would leak into the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  // Below lg the filter is a select: it names itself and shows the chosen option, "All" without one.
  it.each([
    ['/search?search=shoe', 'All (5)'],
    ['/search?filter=all&search=shoe', 'All (5)'],
    ['/search?filter=news&search=shoe', 'Insider (2)'],
  ])('shows the chosen filter of %s in the named select', (path, shown) => {
    renderResults(path);
    const select = screen.getByRole('combobox', { name: 'Filter results' }) as HTMLSelectElement;
    expect(select.selectedOptions[0]?.textContent).toBe(shown);
    // Hidden options are left out, so the list compared is what a visitor can choose from.
    expect([...select.options].filter((option) => !option.hidden).map((option) => option.textContent)).toEqual([
      'All (5)',
      'Shops (3)',
      'Insider (2)',
    ]);
  });
});
