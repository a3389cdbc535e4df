// @vitest-environment node
// The content kit as the page server renders it: no window, no DOM.
import { renderToString } from 'react-dom/server';
import { HelmetProvider } from 'react-helmet-async';
import { Provider } from 'react-redux';
import { StaticRouter } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import type { CmsEntry } from '../core/cms/contentTypes';
import { LocalisationProvider } from '../core/i18n/LocalisationProvider';
import { makeTestStore } from '../testing/render';
import { ENGLISH_HOST } from '../testing/testCentres';
import { Carousel } from './Carousel';
import { InfiniteTiles } from './InfiniteTiles';
import { ResourceTile } from './ResourceTile';
import { renderRichText } from './RichText';
import { SocialShareButtons } from './SocialShareButtons';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a binding that may not exist yet.
vi.mock('../config/lookups', async (original) => (await import('../testing/lookupsMock')).mockLookups(original));

const photo = { sys: { id: 'photo' }, fields: { title: 'Photo', file: { url: '//images.example/photo.jpg', contentType: 'image/jpeg' } } };
const event: CmsEntry = {
  id: 'e1',
  sys: { id: 'e1', contentType: { sys: { id: 'event' } } },
  fields: { title: 'Spring fair', urlName: 'spring-fair', listImage: photo },
};
/**
 * The tags sit in an ordinary text node with a code mark, so the renderer receives them as content
 * and not as nodes of the document.
 */
const markup = {
  nodeType: 'document',
  data: {},
  content: [
    {
      nodeType: 'paragraph',
      data: {},
      content: [{ nodeType: 'text', value: '<script>x()</script><b>bold</b>', marks: [{ type: 'code' }], data: {} }],
    },
  ],
};

/**
 * Each call builds a new store and helmet context, so nothing carries over between renders.
 * StaticRouter takes its location from a prop, because there is no browser history to read here.
 */
function serverRender(ui: React.ReactNode): string {
  return renderToString(
    <HelmetProvider context={{}}>
      <LocalisationProvider locale="en-GB" host={ENGLISH_HOST}>
        <Provider store={makeTestStore()}>
          <StaticRouter location="/events">{ui}</StaticRouter>
        </Provider>
      </LocalisationProvider>
    </HelmetProvider>,
  );
}

describe('the content kit on the page server', () => {
  it('renders tiles, the carousel, the growing list, the share block and rich text without a window', () => {
    // React reports many rendering problems through console.error without throwing. The spy keeps
    // them out of the output and records them for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The growing list is drawn twice to cover both states: loaded with its single tile, and
    // pending with no children or total.
    const html = serverRender(
      <>
        <Carousel images={[photo, photo]} />
        <InfiniteTiles status={{ succeeded: true }} total={1}>
          <ResourceTile resource={event} />
        </InfiniteTiles>
        <InfiniteTiles status={{ pending: true }} />
        <SocialShareButtons pageTitle="Spring fair" image={photo} message="Come" />
        {renderRichText(markup)}
      </>,
    );
    expect(error).not.toHaveBeenCalled();
    expect(html).toContain('Spring fair');
    expect(html).toContain('slick-slider');
    expect(html).toContain('facebookShareWindow');
    // Unchecked markup never leaves the page server.
    expect(html).not.toContain('script');
    // The script check above is stricter than this one: escaped text such as "&lt;script&gt;"
    // would still contain "script" and fail it, whereas here only the literal bold element is
    // ruled out.
    expect(html).not.toContain('<b>bold</b>');
  });
});
