/*
 * Checks the cookie policy screen in two ways: hydrating server-style markup, and using the switch
 * with real document cookies. Both start from a store that already holds the page, so the screen
 * skips its loading state. The first test renders one tree to text and hydrates the same tree over
 * it; the second follows a choice from the stored cookie through the click to the save.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { hydrateRoot } from 'react-dom/client';
import { HelmetProvider } from 'react-helmet-async';
import { Provider } from 'react-redux';
import { MemoryRouter, Route } from 'react-router-dom';
import { LocalisationProvider } from '../../core/i18n/LocalisationProvider';
import { COOKIE_HAS_SET_PREF, COOKIE_OPT_IN } from '../../frame/cookieConsent';
import { makeTestStore, renderInFrame, storedRequest } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { CookiePolicy } from './CookiePolicy';

vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

const page = {
  id: 'cp',
  sys: { id: 'cp', contentType: { sys: { id: 'page' } } },
  fields: { urlName: 'cookie-policy', title: 'Cookie policy' },
};
/**
 * Keyed by the same name as the route's path, 'cookie-policy', so the screen finds the page as
 * already loaded.
 */
const state = { resources: storedRequest('page', 'cookie-policy', [page]) };

/**
 * Used for both the text render and the hydration, as a difference between the two trees would
 * itself cause a mismatch.
 */
function tree(store: ReturnType<typeof makeTestStore>) {
  return (
    <HelmetProvider>
      <LocalisationProvider locale="en-GB" host={ENGLISH_HOST}>
        <Provider store={store}>
          <MemoryRouter initialEntries={['/cookie-policy']}>
            <Route path="/:id" render={(props) => <CookiePolicy {...props} />} />
          </MemoryRouter>
        </Provider>
      </LocalisationProvider>
    </HelmetProvider>
  );
}

// Cookies outlive a test within the same document. Setting max-age to 0 expires them, and the path
// has to match the one they were written with.
afterEach(() => {
  document.cookie = `${COOKIE_OPT_IN}=; max-age=0; path=/`;
  document.cookie = `${COOKIE_HAS_SET_PREF}=; max-age=0; path=/`;
});

describe('CookiePolicy', () => {
  it('hydrates the markup of a render without a window without a warning, then shows the switch', async () => {
    const container = document.createElement('div');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // What the page server draws: the article without the choice, which needs the cookies. (Rendered
    // to text here beside a window, where the store provider warns about its layout effect.)
    container.innerHTML = renderToString(tree(makeTestStore(state)));
    // Forgets errors logged by the text render, so the later assertion speaks for hydration alone.
    error.mockClear();
    const server = container.innerHTML;
    expect(server).toContain('data-screen="CookiePolicy"');
    expect(server).not.toContain('role="switch"');
    // act flushes the mount effect, after which the switch is expected.
    await act(async () => {
      // Recoverable hydration errors are passed to console.error, where the spy counts them.
      hydrateRoot(container, tree(makeTestStore(state)), { onRecoverableError: (cause) => console.error(cause) });
    });
    expect(error).not.toHaveBeenCalled();
    expect(container.querySelector('[role="switch"]')).not.toBeNull();
  });

  it('starts the switch from the stored choice and saves the new one only on "Save"', () => {
    // Set before rendering, because the switch takes its starting position from the cookie once,
    // at mount.
    document.cookie = `${COOKIE_OPT_IN}=true; path=/`;
    const reload = vi.fn();
    // Hands out a copy of location with a mocked reload, so saving can be observed without leaving
    // the test page.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location);
    renderInFrame(<Route path="/:id" render={(props) => <CookiePolicy {...props} />} />, {
      path: '/cookie-policy',
      host: ENGLISH_HOST,
      state,
    });
    // The switch says what it switches, in words beside it.
    const toggle = screen.getByRole('switch', { name: 'Analytics and marketing cookies' });
    expect(screen.getByText('Analytics and marketing cookies')).toBeVisible();
    expect(toggle).toBeChecked();
    fireEvent.click(toggle);
    expect(toggle).not.toBeChecked();
    // The click alone changes only the switch; the cookie still holds the old choice until "Save".
    expect(document.cookie).toContain(`${COOKIE_OPT_IN}=true`);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(document.cookie).toContain(`${COOKIE_OPT_IN}=false`);
    expect(document.cookie).toContain(`${COOKIE_HAS_SET_PREF}=true`);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
