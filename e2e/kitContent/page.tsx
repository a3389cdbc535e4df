/**
 * A test page for the browser check of the content kit (tiles, carousel, placeholder tiles, rich text,
 * share block): pieces laid out by a real browser. Driven from kitContent.e2e.test.ts; never part of
 * the site.
 */
import { Started } from '../Started';
import { hydrateRoot, createRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { configureStore } from '@reduxjs/toolkit';
import { HelmetProvider } from 'react-helmet-async';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router-dom';
import type { CmsEntry } from '../../src/core/cms/contentTypes';
import { LocalisationProvider } from '../../src/core/i18n/LocalisationProvider';
import { rootReducer } from '../../src/core/store/rootReducer';
import { BackBar } from '../../src/ui/BackBar/BackBar';
import { Carousel } from '../../src/ui/Carousel/Carousel';
import { FeaturedTiles } from '../../src/ui/FeaturedTiles/FeaturedTiles';
import { TilesPlaceholder } from '../../src/ui/InfiniteTiles/TilesPlaceholder';
import { OpeningTimes } from '../../src/ui/OpeningTimes/OpeningTimes';
import { renderRichText } from '../../src/ui/RichText/renderRichText';
import { SocialShareButtons } from '../../src/ui/SocialShareButtons/SocialShareButtons';
import { Text } from '../../src/ui/Text/Text';
import { GlobalStyle } from '../../src/ui/theme/GlobalStyle';

declare global {
  interface Window {
    /**
     * Stays undefined unless the markup that the rich text below carries as plain text is parsed
     * as HTML and its image handler or script runs.
     */
    markupScriptRan?: boolean;
  }
}

// Pictures of a made-up image host, answered by the browser test itself.
const asset = (id: string, colour: string) => ({
  sys: { id },
  fields: {
    title: id,
    description: `A ${id}`,
    file: { url: `//images.kit.test/${colour.slice(1)}/${id}.svg`, contentType: 'image/svg+xml' },
  },
});
/**
 * Builds the least a CMS entry needs here. The id is written at the top level and again under sys,
 * and the type goes into the nested contentType link, so entry('page', 'p1', ...) has
 * sys.contentType.sys.id equal to 'page'.
 */
const entry = (type: string, id: string, fields: Record<string, unknown>): CmsEntry => ({
  id,
  sys: { id, contentType: { sys: { id: type } } },
  fields,
});

/**
 * One tile for each of three content types: an event with a long title, an image and dates, a unit
 * with a logo and empty opening times, and a page with no image at all. The image helper drops the
 * '#' from its colour, which would otherwise start a fragment: '#7D26CC' with 'fair' gives
 * //images.kit.test/7D26CC/fair.svg.
 */
const tiles = [
  entry('event', 'e1', {
    title: 'A very long title for the spring fair in the centre, with music, food, games and more besides all weekend',
    urlName: 'spring-fair',
    summary: 'Music, food and games for the whole family, all through the weekend and into the next week.',
    listImage: asset('fair', '#7D26CC'),
    startDate: '2027-03-10',
    endDate: '2027-03-14',
    isYuvoExclusive: true,
  }),
  entry('retailUnit', 'u1', {
    name: 'Bakehouse',
    urlName: 'bakehouse',
    parentCategory: 'Eatery',
    logoImage: asset('logo', '#CA3746'),
    openingTimes: {},
  }),
  entry('page', 'p1', { title: 'Parking', urlName: 'parking', summary: 'Where to park' }),
];

/**
 * Mark names become objects, so ['code'] is stored as [{ type: 'code' }]; without marks the list
 * is empty, not absent.
 */
const text = (value: string, marks: string[] = []) => ({ nodeType: 'text', value, marks: marks.map((type) => ({ type })), data: {} });
/**
 * The last paragraph holds a table, a broken image and a script as one string under the code mark.
 * Rendered as text they stay characters; if they became elements, the image's failed load would
 * set window.markupScriptRan.
 */
const richText = {
  nodeType: 'document',
  data: {},
  content: [
    { nodeType: 'heading-2', data: {}, content: [text('Opening Hours & Parking')] },
    {
      nodeType: 'paragraph',
      data: {},
      content: [text('Visit '), { nodeType: 'hyperlink', data: { uri: 'https://shop.example' }, content: [text('our shop')] }, text('.')],
    },
    {
      nodeType: 'paragraph',
      data: {},
      content: [
        text(
          '<table data-case="markup"><tr><td>Cell</td></tr></table><img src="x" alt="" onerror="window.markupScriptRan = true"><script>window.markupScriptRan = true</script>',
          ['code'],
        ),
      ],
    },
  ],
};

const store = configureStore({ reducer: rootReducer });

/**
 * MemoryRouter keeps the address in memory, so following a link does not leave the test page, and
 * components that read the location find /events/spring-fair.
 */
function Providers({ children }: { children: React.ReactNode }) {
  return (
    <HelmetProvider>
      <LocalisationProvider locale="en-GB">
        <Provider store={store}>
          <MemoryRouter initialEntries={['/events/spring-fair']}>{children}</MemoryRouter>
        </Provider>
      </LocalisationProvider>
    </HelmetProvider>
  );
}

/**
 * The two carousels sit in data-case wrappers to be told apart: one takes a height of 500 with
 * contain, the other limits its width.
 */
function Page() {
  return (
    <Providers>
      <GlobalStyle />
      <BackBar link="/events" />
      <div data-case="carousel-tall">
        <Carousel images={[asset('one', '#7D26CC'), asset('two', '#CA3746')]} carouselHeight={{ sm: 500 }} contain />
      </div>
      <div data-case="carousel">
        <Carousel images={[asset('three', '#262A30'), asset('four', '#4F5050')]} limitWidth />
      </div>
      <FeaturedTiles title="You may also like" resources={tiles} />
      <OpeningTimes data={{ mon: { openingTime: '09:00', closingTime: '18:00' }, sun: { closed: true } }} />
      <Text>{renderRichText(richText)}</Text>
      <SocialShareButtons pageTitle="Spring fair" image={asset('poster', '#7D26CC')} message="Come along" />
    </Providers>
  );
}

// The placeholder tiles as the page server writes them, then hydrated here.
const placeholder = (
  <>
    <TilesPlaceholder />
    <TilesPlaceholder />
  </>
);
/**
 * The host document must already hold #hydrated and #root when this module runs; the cast hides a
 * null, and the next line would then throw before anything is rendered.
 */
const hydrated = document.getElementById('hydrated') as HTMLElement;
// The string must be in the DOM before hydrateRoot is called, as hydration adopts existing nodes.
// The same element is used for both steps, so that the two trees can match.
hydrated.innerHTML = renderToString(placeholder);
hydrateRoot(hydrated, placeholder);

// A second root, apart from the hydrated one: the placeholders above get no store, router or
// locale. Started follows Page as a sibling, so in the first commit any effects of Page run before
// its own.
createRoot(document.getElementById('root') as HTMLElement).render(
  <>
    <Page />
    <Started />
  </>,
);
