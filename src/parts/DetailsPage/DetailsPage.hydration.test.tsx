/*
 * Renders the detail layout to a string as the page server would, then hydrates that markup with a
 * tree whose router entry also carries history state. That state is the only input that differs
 * between the two renders, so the test covers the switch from the default back link to the one a
 * listing left behind.
 */
import { screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { HelmetProvider } from 'react-helmet-async';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router-dom';
import { LocalisationProvider } from '../../core/i18n/LocalisationProvider';
import { request } from '../../testing/cmsFixtures';
import { hydrateMarkup } from '../../testing/hydrate';
import { makeTestStore } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { DetailsLoadingPlaceholder } from './DetailsLoadingPlaceholder';
import { DetailsPage } from './DetailsPage';

vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));

const offer = { id: 'promotion-1', sys: { id: 'promotion-1', contentType: { sys: { id: 'promotion' } } }, fields: { title: 'Half price' } };

/**
 * Each render of this tree makes a new store, so the server pass and the page share none. Without
 * `state` the history entry carries nothing, as on the server.
 */
function Tree({ state }: { state?: unknown }) {
  return (
    <HelmetProvider>
      <LocalisationProvider locale="en-GB" host={ENGLISH_HOST}>
        <Provider store={makeTestStore()}>
          <MemoryRouter initialEntries={[{ pathname: '/offers/half-price', state }]}>
            <DetailsPage request={request([offer])} LoadingPlaceholder={DetailsLoadingPlaceholder} />
          </MemoryRouter>
        </Provider>
      </LocalisationProvider>
    </HelmetProvider>
  );
}

// A detail reached from a listing and then reloaded: the browser keeps the history state (the way
// back to the listing), the page server never had it.
it('takes over the server markup of a reloaded detail, then leads back where the history state says', async () => {
  // The spy covers the server render alone. It is restored before hydration starts, so it cannot
  // swallow an error reported there.
  const serverWarnings = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const markup = renderToString(<Tree />);
  serverWarnings.mockRestore();
  expect(markup).toContain('Back to Promotions');
  const { container, errors, recoverable } = await hydrateMarkup(
    markup,
    <Tree state={{ backBarProps: { link: '/rewards', text: 'rewards' } }} />,
  );
  // Had the first client render already used the state, its "Back to rewards" would not match the
  // server's "Back to Promotions" and React would have to recover.
  expect(recoverable).not.toHaveBeenCalled();
  expect(errors).not.toHaveBeenCalled();
  expect(screen.getByRole('link', { name: /Back to rewards/ })).toHaveAttribute('href', '/rewards');
  container.remove();
});
