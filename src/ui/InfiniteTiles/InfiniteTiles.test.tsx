/*
 * Renders the tile listing in a test frame for each status it can receive and checks what appears:
 * tiles, placeholders, the no-results text or helpful links. Scroll events are then fired at the
 * window to test when the next page is requested, which first needs a faked layout because jsdom
 * computes none. The last suite renders placeholders to a string, hydrates that markup in a real
 * DOM node and compares the clip ids on both sides.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { renderInFrame } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { InfiniteTiles, type InfiniteTilesProps } from './InfiniteTiles';
import { TilesPlaceholder } from './TilesPlaceholder';

// Vitest hoists this call above the imports, so the components already get the mocked lookups when
// they load.
vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

const pending = { pending: true, succeeded: false, failed: false };
const succeeded = { pending: false, succeeded: true, failed: false };
const failed = { pending: false, succeeded: false, failed: true };
/**
 * Only `fields.urlName` and `fields.title` reach the rendered link; an entry whose `urlName` is
 * empty or not a string is dropped.
 */
const page = (urlName: string, title: string) => ({ id: urlName, sys: { id: urlName }, fields: { urlName, title } });
const tiles = ['One', 'Two'].map((name) => <li key={name}>{name}</li>);

function show(props: InfiniteTilesProps, path = '/search') {
  return renderInFrame(<InfiniteTiles {...props} />, { host: ENGLISH_HOST, path }).container;
}

/** jsdom lays nothing out: every element counts as shown, placed in the body, and the list's end as in view. */
function layOut() {
  // `useNearEnd` ignores an element whose `offsetParent` is null, which is what jsdom reports, so
  // without this getter no scroll would ever ask for more. Rectangles need no fake: jsdom gives a
  // bottom of 0, and 0 minus the window height is below the 250 px limit.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function offsetParent(this: HTMLElement) {
    return this === document.body ? null : document.body;
  });
}

describe('InfiniteTiles', () => {
  it('shows the tiles of a succeeded read in the tiles list', () => {
    const container = show({ status: succeeded, total: 2, children: tiles });
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['One', 'Two']);
    expect(container.querySelector('[data-tiles-placeholder]')).toBeNull();
  });

  it.each([
    ['while pending, also with tiles of an earlier answer', pending],
    ['pending without a total', { pending: true }],
  ])('shows only the three placeholder tiles %s', (_label, status) => {
    // Total and children are passed on purpose: tiles need `succeeded`, so those of an earlier
    // answer must stay hidden while a new one is pending.
    const container = show({ status, total: 2, children: tiles });
    expect(container.querySelectorAll('[data-tiles-placeholder] article')).toHaveLength(3);
    expect(screen.queryByText('One')).toBeNull();
  });

  it('a failed read shows neither tiles nor texts', () => {
    const container = show({ status: failed, total: 0, children: tiles });
    expect(container.textContent).toBe('');
    expect(container.querySelector('[data-tiles-placeholder]')).toBeNull();
  });

  it.each([
    ['the default text at 25 px', undefined, 'No results found', '25px'],
    [
      'the given text at 18 px, centred',
      'NO_RESULTS_FOUND_MY_EVENTS',
      "You haven't RSVP'd to any events. Check out what's happening this month in our events section.",
      '18px',
    ],
  ])('nothing found and no helpful links: %s', (_label, noResultText, text, size) => {
    // The size follows from whether a key was passed, not from the text's length: no key gives 25
    // px, a key gives 18 px and centring.
    show({ status: succeeded, total: 0, noResultText });
    const heading = screen.getByRole('heading', { level: 4 });
    expect(heading).toHaveTextContent(text);
    expect(heading).toHaveStyle({ fontSize: size });
  });

  it('nothing found with helpful links: the heading and one link per page, no no-results text', () => {
    // The undefined entry in the middle must be skipped without breaking the links around it.
    show({ status: succeeded, total: 0, helpfulLinks: [page('parking', 'Parking'), undefined, page('contact-us', 'Contact us')] });
    expect(screen.getByRole('heading', { name: 'Helpful Links' })).toBeInTheDocument();
    expect(screen.getAllByRole('link').map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['Parking', '/parking'],
      ['Contact us', '/contact-us'],
    ]);
    expect(screen.queryByText('No results found')).toBeNull();
  });

  it('asks for more only when the user scrolls near the end, never on its own at first', () => {
    layOut();
    const loadMore = vi.fn();
    show({ status: succeeded, total: 30, hasMore: true, loadMore, children: tiles });
    // Mounting only adds the listeners, although the faked end already counts as near; the check
    // itself waits for an event.
    expect(loadMore).not.toHaveBeenCalled();
    fireEvent.scroll(window);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('does not ask for more when there is no more', () => {
    // The layout is faked here too, so that `hasMore` alone explains the silence and not a hidden
    // element.
    layOut();
    const loadMore = vi.fn();
    show({ status: succeeded, total: 2, hasMore: false, loadMore, children: tiles });
    fireEvent.scroll(window);
    expect(loadMore).not.toHaveBeenCalled();
  });
});

describe('TilesPlaceholder', () => {
  it('hydrates the page server markup without a difference', async () => {
    // React reports hydration differences through `console.error`, so the spy is both the detector
    // and the silencer.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tree = (
      <MemoryRouter>
        <TilesPlaceholder />
        <TilesPlaceholder />
      </MemoryRouter>
    );
    const host = document.createElement('div');
    host.innerHTML = renderToString(tree);
    document.body.appendChild(host);
    const serverIds = [...host.querySelectorAll('clipPath')].map((clip) => clip.id);
    const root = await act(async () => hydrateRoot(host, tree));
    expect(error).not.toHaveBeenCalled();
    // Two placeholders with three tiles each give 2 × 3 = 6 distinct ids; ids shared between the
    // two instances would make the set smaller.
    expect(new Set(serverIds).size).toBe(6);
    expect([...host.querySelectorAll('clipPath')].map((clip) => clip.id)).toEqual(serverIds);
    const firstRect = host.querySelector('svg > rect');
    // The rectangle must point at the id of its own clip path, or the reference would resolve to
    // another shape or none.
    expect(firstRect?.getAttribute('clip-path')).toBe(`url(#${serverIds[0]})`);
    act(() => root.unmount());
    host.remove();
  });
});
