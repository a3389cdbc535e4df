// Accessibility of the content kit's rendered states: tiles, carousel, growing tile list, share block,
// opening times, back bar and rich text. (axe cannot enter frames in jsdom: the YouTube player's title is
// checked in the rich-text tests.)
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { CmsEntry } from '../core/cms/contentTypes';
import { axe } from '../testing/axe';
import { configFlags, resetConfigFlags } from '../testing/configMock';
import { renderInFrame } from '../testing/render';
import { ENGLISH_HOST } from '../testing/testCentres';
import { BackBar } from './BackBar';
import { Carousel } from './Carousel';
import { FeaturedTiles } from './FeaturedTiles';
import { InfiniteTiles } from './InfiniteTiles';
import { OpeningTimes } from './OpeningTimes';
import { ResourceTile } from './ResourceTile';
import { renderRichText } from './RichText';
import { SocialShareButtons } from './SocialShareButtons';
import { Text } from './Text';

vi.mock('../config/buildSettings', async (original) => {
  const actual = (await original()) as Record<string, unknown>;
  return {
    ...actual,
    // A getter, so that the flag is read at each use: every case sets it just before rendering,
    // long after the modules were loaded.
    get isApp() {
      return configFlags.isApp;
    },
  };
});
vi.mock('../config/lookups', async (original) => (await import('../testing/lookupsMock')).mockLookups(original));

// Puts the flags back after each case, so the app setting of one does not carry over.
afterEach(() => resetConfigFlags());

/**
 * One asset serves as list image, logo, carousel slide, share picture and embedded rich-text
 * picture. Its description gives components a text alternative to use.
 */
const photo = {
  sys: { id: 'photo' },
  fields: { title: 'Photo', description: 'A photo', file: { url: '//images.example/photo.jpg', contentType: 'image/jpeg' } },
};
/**
 * Builds the smallest entry the tiles need: the id stands both at the top and in `sys`, and the
 * content type sits at `sys.contentType.sys.id`.
 */
const entry = (type: string, id: string, fields: Record<string, unknown>): CmsEntry => ({
  id,
  sys: { id, contentType: { sys: { id: type } } },
  fields,
});
const event = entry('event', 'e1', {
  title: 'Spring fair',
  urlName: 'spring-fair',
  summary: 'Fun for all',
  listImage: photo,
  startDate: '2026-03-10',
  endDate: '2026-03-14',
  isYuvoExclusive: true,
});
const unit = entry('retailUnit', 'u1', {
  name: 'Bakehouse',
  urlName: 'bakehouse',
  parentCategory: 'Eatery',
  logoImage: photo,
  openingTimes: { mon: { allDay: true } },
});
/**
 * Has neither picture nor summary, so the tile list and the helpful links are also checked with a
 * bare entry.
 */
const page = entry('page', 'p1', { title: 'Parking', urlName: 'parking' });
const succeeded = { pending: false, succeeded: true, failed: false };
/**
 * Turns mark names into the objects rich text expects: `['bold']` becomes `[{ type: 'bold' }]`,
 * and no names give an empty list.
 */
const text = (value: string, marks: string[] = []) => ({ nodeType: 'text', value, marks: marks.map((type) => ({ type })), data: {} });
/**
 * Covers a heading, a link inside a paragraph, an ordered list and an embedded picture. The
 * picture's target is the asset itself, not a reference still to be looked up.
 */
const richText = {
  nodeType: 'document',
  data: {},
  content: [
    { nodeType: 'heading-2', data: {}, content: [text('Opening Hours & Parking')] },
    {
      nodeType: 'paragraph',
      data: {},
      content: [text('Visit '), { nodeType: 'hyperlink', data: { uri: 'https://shop.example' }, content: [text('our shop')] }],
    },
    {
      nodeType: 'ordered-list',
      data: {},
      content: [{ nodeType: 'list-item', data: {}, content: [{ nodeType: 'paragraph', data: {}, content: [text('One')] }] }],
    },
    { nodeType: 'embedded-asset-block', data: { target: photo }, content: [] },
  ],
};

/**
 * Each row holds the test name, whether it runs as the app, and the element to render. The
 * elements are created while this table is built, but their components run only when a test
 * renders them, after the app flag is set. `renderRichText` is the exception: it is called right
 * here, so the row's flag cannot influence that call.
 */
const states: [string, boolean, ReactNode][] = [
  ['tiles on the web', false, <FeaturedTiles key="a" title="More" resources={[event, unit, page]} />],
  [
    'tiles with save hearts in the app',
    true,
    <ul key="b">
      <ResourceTile resource={event} />
    </ul>,
  ],
  ['the carousel', false, <Carousel key="c" images={[photo, photo]} />],
  [
    'the growing list',
    false,
    <InfiniteTiles key="d" status={succeeded} total={1} hasMore>
      <ResourceTile resource={event} />
    </InfiniteTiles>,
  ],
  ['the placeholder tiles', false, <InfiniteTiles key="e" status={{ pending: true }} />],
  ['helpful links', false, <InfiniteTiles key="f" status={succeeded} total={0} helpfulLinks={[page]} />],
  ['the web share block', false, <SocialShareButtons key="g" pageTitle="Spring fair" image={photo} message="Come" />],
  ['the app share button', true, <SocialShareButtons key="h" message="Come" />],
  [
    'opening times and the back bar',
    false,
    <>
      <BackBar link="/events" />
      <OpeningTimes data={{ mon: { allDay: true } }} />
    </>,
  ],
  ['rich text', false, <Text key="i">{renderRichText(richText)}</Text>],
];

describe('the content kit', () => {
  it.each(states)('%s leaves no serious accessibility fault', async (_label, app, ui) => {
    configFlags.isApp = app;
    // The `main` element gives the fragment a landmark, as on a real page, so content is not
    // reported merely for standing outside one.
    const { container } = renderInFrame(<main>{ui}</main>, { host: ENGLISH_HOST });
    // Comparing with an empty list, rather than checking a count, makes a failure print the faults
    // themselves.
    expect(await axe(container)).toEqual([]);
  });
});
