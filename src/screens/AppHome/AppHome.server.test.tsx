// @vitest-environment node
// The app home as the page server renders it: headings and banner, no carousel yet.
import { renderToString } from 'react-dom/server';
import { HelmetProvider } from 'react-helmet-async';
import { Provider } from 'react-redux';
import { Route, StaticRouter } from 'react-router-dom';
import { LocalisationProvider } from '../../core/i18n/LocalisationProvider';
import { makeTestStore, storedRequest } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { AppHome } from './AppHome';

// vi.mock is hoisted above the imports, so the factory imports its helper itself when it runs.
vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

/**
 * Builds an entry in the CMS shape: the id stands both at the top and in sys, and the type sits
 * under sys.contentType.sys.id.
 */
const entry = (id: string, type: string, fields: Record<string, unknown>) => ({
  id,
  sys: { id, contentType: { sys: { id: type } } },
  fields,
});

it('leaves the carousels out of the server’s markup but keeps their headings', () => {
  const store = makeTestStore({
    resources: {
      ...storedRequest('layout', 'layout', [entry('l1', 'layout', { appHomeBannerTitle: 'Your centre in your pocket' })]),
      ...storedRequest('promotion', 'app-home/promotion', [
        entry('pr1', 'promotion', { title: 'Half price pasta', urlName: 'half-price' }),
      ]),
    },
  });
  // renderToString runs no effects, so the screen's mounted flag stays false for the whole render,
  // as it does on a server.
  const html = renderToString(
    <HelmetProvider context={{}}>
      <LocalisationProvider locale="en-GB" host={ENGLISH_HOST}>
        <Provider store={store}>
          <StaticRouter location="/">
            <Route render={(props) => <AppHome {...props} />} />
          </StaticRouter>
        </Provider>
      </LocalisationProvider>
    </HelmetProvider>,
  );
  expect(html).toContain('Promotions');
  expect(html).toContain('Your centre in your pocket');
  expect(html).not.toContain('slick-slider');
  // The promotion is in the store, so its absence shows that the carousel was held back. With
  // nothing stored, this check would pass without proving anything.
  expect(html).not.toContain('Half price pasta');
});
