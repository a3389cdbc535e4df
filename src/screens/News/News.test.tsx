/*
 * Tests the news screen in the failed, pending and succeeded states of its request. The helper
 * renderNews seeds the store with the chosen state and opens the article's route, so the screen
 * finds its request by key and the tests need no CMS reply of their own.
 */
import { screen, waitFor } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { configFlags, resetConfigFlags } from '../../testing/configMock';
import { renderInFrame } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { News } from './News';

// Vitest hoists these mocks above the imports, so each factory loads its helper with a dynamic
// import. Mocking the build settings is what lets a test switch isApp through configFlags.
vi.mock('../../config/buildSettings', async (importOriginal) => (await import('../../testing/configMock')).mockConfig(importOriginal));
vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));

const entry = (type: string, fields: Record<string, unknown>, id = `${type}-1`) => ({
  id,
  sys: { id, contentType: { sys: { id: type } } },
  fields,
});

// One test turns isApp on, and without the reset that flag would carry over into tests that run
// after it.
beforeEach(() => resetConfigFlags());
afterEach(() => vi.restoreAllMocks());

describe('News', () => {
  const article = entry('news', { title: 'Big opening', displayFrom: '2026-05-01T08:00:00Z' }, 'n1');
  // The request key must equal the id in the route, "big-opening", while the article is stored
  // under its own id "n1". The request's ids list joins the two, and it stays empty unless the
  // status is SUCCEEDED.
  const renderNews = (status: 'PENDING' | 'SUCCEEDED' | 'FAILED', errorStatus?: number) =>
    renderInFrame(<Route path="/news/:id" render={(props) => <News {...props} />} />, {
      path: '/news/big-opening',
      host: ENGLISH_HOST,
      state: {
        resources: {
          news: {
            resources: status === 'SUCCEEDED' ? { n1: article } : {},
            meta: {},
            requests: {
              'big-opening': {
                requestKey: 'big-opening',
                resourceType: 'news',
                status,
                errorStatus,
                ids: status === 'SUCCEEDED' ? ['n1'] : [],
              },
            },
          },
        },
      },
    });

  it('shows the generic error, not the not-found screen, when the CMS could not be read', () => {
    renderNews('FAILED', 503);
    expect(screen.getByRole('alert')).toHaveAttribute('data-error', 'ERROR_GENERIC');
    expect(document.querySelector('[data-screen="NotFound"]')).toBeNull();
  });

  it('draws nothing while the article is read', () => {
    const { container } = renderNews('PENDING');
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the single day of the article and, in the app, the head title of the news section', async () => {
    // The flag has to be set before rendering, because the screen picks its title while it
    // renders.
    configFlags.isApp = true;
    const { container, store } = renderNews('SUCCEEDED');
    expect(container.querySelectorAll('time')).toHaveLength(1);
    expect(container.querySelector('time')).toHaveTextContent('1 May');
    // The expected title is the section's name and not "Big opening". waitFor retries, so the test
    // does not rely on the store being updated during the first render.
    await waitFor(() => expect(store.getState().ui.PAGE_TITLE).toBe('Insider'));
  });
});
