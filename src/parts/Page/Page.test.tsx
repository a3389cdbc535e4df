/*
 * Checks the expiry filter on its own with a fixed time, then renders the page container in a
 * route with a stored page entry, or with none. The cases vary the entry's fields, the children
 * and the app flag, and look at the text, buttons and computed styles that result.
 */
import { screen } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { renderInFrame, storedRequest } from '../../testing/render';
import { configFlags, resetConfigFlags } from '../../testing/configMock';
import { styleAt } from '../../testing/styleAt';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { Page } from './Page';
import { filterUnexpired } from './useUnexpiredResources';

// Vitest lifts these mocks above the imports, so each factory loads its helper with a dynamic
// import instead of using an imported name.
vi.mock('../../config/buildSettings', async (importOriginal) => (await import('../../testing/configMock')).mockConfig(importOriginal));
vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

/**
 * A fixed time is passed to the filter, so the end dates below give the same answer on any day.
 */
const NOW = Date.parse('2026-03-11T12:00:00Z');
/**
 * Without `fields` the result has the shape of a link that was not resolved to its entry.
 */
const typed = (type: string, id: string, fields?: Record<string, unknown>) => ({
  id,
  sys: { id, contentType: { sys: { id: type } } },
  ...(fields ? { fields } : {}),
});
const body = {
  nodeType: 'document',
  data: {},
  content: [{ nodeType: 'paragraph', data: {}, content: [{ nodeType: 'text', value: 'Page text', marks: [], data: {} }] }],
};
const attachment = {
  sys: { id: 'a1' },
  fields: { title: 'Leaflet', file: { url: '//files.example/leaflet.pdf', contentType: 'application/pdf' } },
};

/**
 * The path "/about" gives the route parameter `id` the value "about", which must equal the key the
 * entry is stored under; otherwise `Page` would find no entry.
 */
function renderPage(fields: Record<string, unknown>, children?: string) {
  const page = typed('page', 'p1', { urlName: 'about', title: 'About us', ...fields });
  return renderInFrame(<Route path="/:id" render={(props) => <Page {...props}>{children && <p>{children}</p>}</Page>} />, {
    path: '/about',
    host: ENGLISH_HOST,
    state: { resources: storedRequest('page', 'about', [page]) },
  });
}

describe('filterUnexpired', () => {
  it('keeps a promotion without an end date and drops an ended event and an unresolved link', () => {
    const ended = typed('event', 'e1', { title: 'Yesterday', endDate: '2026-03-10T12:00:00Z' });
    const running = typed('promotion', 'p1', { title: 'Offer' });
    // Ends at exactly `NOW`, which already counts as expired: an entry stays only while its end
    // lies in the future.
    const endingNow = typed('event', 'e2', { endDate: '2026-03-11T12:00:00Z' });
    expect(filterUnexpired([ended, running, typed('news', 'n1'), endingNow, undefined] as never, NOW)).toEqual([running]);
  });
});

describe('Page', () => {
  it('draws the body, the download button and the related tiles', () => {
    renderPage({
      body,
      pageDownloadAllowed: true,
      pageAttachment: attachment,
      relatedContent: [typed('promotion', 'r1', { title: 'Related offer', urlName: 'related' })],
    });
    expect(screen.getByText('Page text')).toBeInTheDocument();
    // The download is the page's primary button, not a bare word.
    const download = screen.getByRole('button', { name: 'Download' });
    expect(styleAt(download, 'background-color')).toBe('rgb(38, 42, 48)');
    expect(styleAt(download, 'color')).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('Related offer')).toBeInTheDocument();
  });

  // In the second case the download is allowed and a file exists, yet the button is missing,
  // because it is drawn only as part of the content and there is neither body nor children.
  it.each([
    ['download allowed without an attachment', { body, pageDownloadAllowed: true }, 'Page text'],
    ['neither body nor children', { pageDownloadAllowed: true, pageAttachment: attachment }, undefined],
  ])('shows no download button with %s', (_name, fields, text) => {
    renderPage(fields);
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('in the app draws no banner but keeps the room of the fixed header above the content', () => {
    // The flag is shared by the tests of this file, so it is reset in `finally`, even when an
    // expectation fails.
    configFlags.isApp = true;
    try {
      const { container } = renderPage({ headerImage: attachment }, 'Own content');
      // The entry does have a header image, so a missing background shows that the app flag hid
      // it.
      expect(container.querySelector('[style*="background-image"]')).toBeNull();
      // `querySelector` returns the first match in document order, so this is the element above
      // the content.
      const first = container.querySelector('main, div') as Element;
      expect(styleAt(first, 'height')).toBe('165px');
      expect(screen.getByText('Own content')).toBeInTheDocument();
    } finally {
      resetConfigFlags();
    }
  });

  it('draws the screen content when the page entry is missing', () => {
    // No state is passed, so the request has no entry and the title falls through to `propsTitle`.
    renderInFrame(
      <Route
        path="/:id"
        render={(props) => (
          <Page {...props} propsTitle="Fallback">
            <p>Own content</p>
          </Page>
        )}
      />,
      { path: '/gone', host: ENGLISH_HOST },
    );
    expect(screen.getByText('Own content')).toBeInTheDocument();
    // The title may be drawn in more than one place, where `getByText` would throw.
    expect(screen.getAllByText('Fallback').length).toBeGreaterThan(0);
  });
});
