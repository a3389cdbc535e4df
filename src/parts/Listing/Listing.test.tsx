/*
 * Renders the listing behind a one-segment route over a store filled beforehand, then checks
 * tiles, category options, error and not-found screens, and the move from an older category link.
 * The builders at the top make the shops and the stored requests that the tests read. The last
 * test renders nothing and checks the query built from a listing's configuration.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { buildEntriesQuery } from '../../core/cms/cmsClient';
import { renderInFrame, storedRequest } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { Listing } from './Listing';
import { getCategoryRequestKey, getListingConfig } from './listingConfig';

// Vitest hoists this call above the imports, so the listing loads with the mocked lookups; the
// helper is imported inside the factory because the file's own imports are not ready then.
vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

const category = {
  id: 'c1',
  sys: { id: 'c1', contentType: { sys: { id: 'retailUnitCategory' } } },
  fields: { title: 'Toys', urlName: 'toys', parentCategory: 'Shop' },
};

/**
 * Padding makes text order match number order: "Shop 02" sorts before "Shop 10". Odd numbers link
 * the category and even ones link none, so unit(1) has Toys and unit(2) does not.
 */
function unit(index: number) {
  const id = `u${index}`;
  return {
    id,
    sys: { id, contentType: { sys: { id: 'retailUnit' } } },
    fields: {
      name: `Shop ${String(index).padStart(2, '0')}`,
      urlName: `shop-${index}`,
      parentCategory: 'Shop',
      categories: index % 2 ? [category] : [],
    },
  };
}

/**
 * The status overrides the shop request only; the category request keeps what storedRequest gave
 * it.
 */
function state(units: ReturnType<typeof unit>[], status = 'SUCCEEDED') {
  const listing = storedRequest('retailUnit', 'retailUnit', units);
  listing.retailUnit.requests.retailUnit.status = status;
  return { resources: { ...listing, ...storedRequest('retailUnitCategory', getCategoryRequestKey('retailUnitCategory'), [category]) } };
}

function renderListing(path: string, preloaded: Record<string, unknown>) {
  return renderInFrame(<Route path="/:parentCategory" render={(props) => <Listing {...props} />} />, {
    path,
    host: ENGLISH_HOST,
    state: preloaded,
  });
}

describe('Listing', () => {
  it('shows the first 12 tiles of the sorted listing, each linking to its entry', async () => {
    // The shops go in from 29 down to 0, so finding shop-0 first proves the sorting, and 30 of
    // them exceed the 12 tiles expected.
    renderListing('/shop', state(Array.from({ length: 30 }, (_, index) => unit(29 - index))));
    await waitFor(() => expect(document.querySelectorAll('[data-screen="Listing"] li article')).toHaveLength(12));
    const first = document.querySelector('[data-screen="Listing"] li a');
    // The tile's address comes from the entry's content type, which the listing's read keeps.
    expect(first).toHaveAttribute('href', '/shop/shop-0');
    expect(within(document.querySelector('[data-filters]') as HTMLElement).getByRole('combobox')).toBeInTheDocument();
  });

  it('offers only the categories its shops link and shows the generic error when the read failed', async () => {
    const { unmount } = renderListing('/shop', state([unit(1), unit(2)]));
    const select = await screen.findByRole('combobox');
    expect(
      within(select)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toContain('Toys');
    // Removes the first listing, so the alert can only come from the failed one.
    unmount();
    renderListing('/shop', state([], 'FAILED'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Oops, something went wrong');
  });

  it.each(['/magazine', '/shop?tab=events', '/shop-and-dine'])('shows the not-found screen for %s', async (path) => {
    // The not-found screen reads its page; the test store has no centre, so that read is refused.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderListing(path, state([]));
    await waitFor(() => expect(document.querySelector('[data-screen="NotFound"]')).not.toBeNull());
    // Waiting for the logged refusal keeps that late error within this test, while the spy is in
    // place.
    await waitFor(() => expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'no centre id' })));
  });
});

// An older link names the category by its entry id; a category whose address does not decode must not
// make the router fail (the move is left out and the listing stays).
it.each([
  ['toys', '/shop/toys'],
  ['%zz', '/shop'],
])('moves an older category link to the category of address %j', async (urlName, target) => {
  // A copy, so the shared category stays intact for other tests. Its id is still c1, which both
  // the address and unit(1) refer to.
  const broken = { ...category, fields: { ...category.fields, urlName } };
  const preloaded = state([unit(1)]);
  Object.assign(preloaded.resources, storedRequest('retailUnitCategory', getCategoryRequestKey('retailUnitCategory'), [broken]));
  renderInFrame(
    <>
      <Route path="/:parentCategory" render={(props) => <Listing {...props} />} />
      <Route render={({ location }) => <output data-testid="where">{location.pathname}</output>} />
    </>,
    { path: '/shop?category=c1', host: ENGLISH_HOST, state: preloaded },
  );
  await waitFor(() => expect(document.querySelectorAll('[data-screen="Listing"] li article')).toHaveLength(1));
  // The anchors matter: without them "/shop" would also match "/shop/toys".
  await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent(new RegExp(`^${target}$`)));
});

it('sends "sys" with the fields a listing selects, so tiles keep the content type', () => {
  const config = getListingConfig({ match: { params: { parentCategory: 'events' } } });
  const query = buildEntriesQuery({ resourceType: 'event', select: config.select, centreId: 'C' });
  // The whole list is compared in order, so an added, dropped or moved field fails here.
  expect(String(query.select).split(',')).toEqual(['sys', 'fields', 'fields.urlName', 'fields.endDate', 'fields.startDate']);
});
