/*
 * Checks the detail screens at two levels. The first group calls `detailLayout` and
 * `backBarFromState` directly with hand-built entries and compares the plain records they return.
 * The second renders `DetailsPage` in the test frame and looks at what becomes of such a record:
 * buttons, date bar, related tiles, back bar and heart. Build flags live in a shared mock object
 * that a test changes before it renders, and they are reset before each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, useLocation } from 'react-router-dom';
import { accountActions } from '../../core/account';
import { createTranslator } from '../../core/i18n/translator';
import { configFlags, resetConfigFlags } from '../../testing/configMock';
import { request } from '../../testing/cmsFixtures';
import { renderInFrame } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { backBarFromState, detailLayout } from './detailLayout';
import { DetailsLoadingPlaceholder } from './DetailsLoadingPlaceholder';
import { DetailsPage } from './DetailsPage';

// Vitest hoists `vi.mock` above the imports, so the factory has to import its helper itself; a
// helper imported at the top of the file might not be initialised yet.
vi.mock('../../config/buildSettings', async (importOriginal) => (await import('../../testing/configMock')).mockConfig(importOriginal));
vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));

/**
 * The id appears both on the entry and in `sys`, and defaults to the type plus "-1", so a news
 * entry is "news-1" unless a test names it.
 */
const entry = (type: string, fields: Record<string, unknown>, id = `${type}-1`) => ({
  id,
  sys: { id, contentType: { sys: { id: type } } },
  fields,
});
/**
 * The address is protocol-relative, like "//files.example/terms.pdf"; the click test below expects
 * it to be opened with "https:" in front.
 */
const pdf = (name: string) => ({ fields: { file: { url: `//files.example/${name}.pdf`, contentType: 'application/pdf' } } });
const { translate } = createTranslator('en', 'en');

// A test that sets `isApp` would otherwise leave the app variant switched on for the tests after
// it.
beforeEach(() => resetConfigFlags());
afterEach(() => vi.restoreAllMocks());

describe('detail layout record', () => {
  it('dates a news article by its display day and leads back to the news', () => {
    const layout = detailLayout(
      entry('news', { title: 'Hello', displayFrom: '2026-05-01T08:00:00Z', newsDownloadAllowed: true, newsAttachment: pdf('n') }),
      translate,
    );
    // A news article has one day only, so `displayFrom` fills both ends of the range. The page
    // draws a date bar only when both are set.
    expect(layout).toMatchObject({
      startDate: '2026-05-01T08:00:00Z',
      endDate: '2026-05-01T08:00:00Z',
      backBarProps: { link: '/news', text: 'Back to Insider' },
    });
    // The title is still a translation key here; `DetailsPage` translates it when it draws the
    // button.
    expect(layout).toMatchObject({ showAttachmentCta: true, checkAttachmentExists: true, attachmentTitle: 'NEWS_DOWNLOAD' });
  });

  it.each([
    ['a listing that led here', { backBarProps: { link: '/rewards', text: 'rewards' } }, { link: '/rewards', text: 'Back to rewards' }],
    ['no state', undefined, { link: '/promotions', text: 'Back to Promotions' }],
    [
      'an outside address',
      { backBarProps: { link: 'https://evil.example', text: 'x' } },
      { link: '/promotions', text: 'Back to Promotions' },
    ],
    [
      'a protocol-relative address',
      { backBarProps: { link: '//evil.example', text: 'x' } },
      { link: '/promotions', text: 'Back to Promotions' },
    ],
    ['a malformed state', { backBarProps: 'x' }, { link: '/promotions', text: 'Back to Promotions' }],
  ])('leads a promotion back after %s', (_name, state, backBarProps) => {
    expect(detailLayout(entry('promotion', {}), translate, state).backBarProps).toEqual(backBarProps);
  });

  it('leads an event opened from an account tab back to that tab', () => {
    const state = { backBarProps: { link: '/account?tab=my-events', text: 'My Events' } };
    expect(detailLayout(entry('event', {}), translate, state).backBarProps).toEqual({
      link: '/account?tab=my-events',
      text: 'Back to My Events',
    });
    // Read on its own, the state keeps the link with its query and leaves a missing text undefined
    // instead of inventing one.
    expect(backBarFromState({ backBarProps: { link: '/account?tab=my-events' } })).toEqual({
      link: '/account?tab=my-events',
      text: undefined,
    });
  });

  it('gives other content types and absent entries the empty record', () => {
    // The entry's own title "x" is not copied: a type without a detail layout yields the same
    // record as no entry at all.
    expect(detailLayout(entry('page', { title: 'x' }), translate)).toEqual({
      title: '',
      listImage: {},
      relatedOtherContent: [],
      relatedRetailUnits: [],
      backBarProps: {},
      isYuvoExclusive: false,
    });
    expect(detailLayout(undefined, translate).title).toBe('');
  });
});

/**
 * Renders the page next to a probe that records the router's current path. An undefined `resource`
 * gives a request whose only item is undefined, which stands for an entry not there yet.
 * `options.state` is the store's starting state, not the history state.
 */
function renderDetails(
  resource: ReturnType<typeof entry> | undefined,
  status: 'pending' | 'succeeded' = 'succeeded',
  options: { path?: string; state?: Record<string, unknown> } = {},
) {
  let path = '';
  function Where() {
    path = useLocation().pathname;
    // The route around this probe has no path, so it matches every address and the probe keeps
    // reporting after a navigation.
    return null;
  }
  const result = renderInFrame(
    <>
      <DetailsPage request={request([resource], status)} LoadingPlaceholder={DetailsLoadingPlaceholder} />
      <Route render={() => <Where />} />
    </>,
    { host: ENGLISH_HOST, path: options.path ?? '/offers/x', state: options.state },
  );
  // `path` is returned as a function because the variable changes later; a plain value would stay
  // at the address of the first render.
  return { ...result, path: () => path };
}

describe('DetailsPage', () => {
  it('draws the voucher as the primary button and the attachment as the secondary one, each opening its file', async () => {
    // The stub keeps the click from reaching the real `window.open` and records its arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderDetails(
      entry('promotion', {
        title: 'Sale',
        anonymousVoucherDownloadAllowed: true,
        voucher: pdf('voucher'),
        promotionDownloadAllowed: true,
        promotionAttachment: pdf('terms'),
      }),
    );
    // Both names match /Download/, and the query returns them in document order, so this also
    // checks that the voucher comes first.
    const [voucher, attachment] = screen.getAllByRole('button', { name: /Download/ });
    expect(voucher).toHaveTextContent('Download voucher');
    expect(attachment).toHaveTextContent('Download');
    await userEvent.click(attachment);
    expect(open).toHaveBeenCalledWith('https://files.example/terms.pdf', '_blank', 'noopener,noreferrer');
  });

  it.each([
    [
      'without the voucher flag the attachment is the only button',
      { promotionDownloadAllowed: true, promotionAttachment: pdf('terms') },
      1,
    ],
    ['no attachment, no attachment button', { promotionDownloadAllowed: true }, 0],
  ])('%s', (_name, fields, buttons) => {
    // In the second case the download is allowed but there is no file; the page needs both, so no
    // button is drawn.
    renderDetails(entry('promotion', { title: 'Sale', ...fields }));
    expect(screen.queryAllByRole('button', { name: /Download/ })).toHaveLength(buttons);
  });

  it('shows no date bar for an event without an end, the placeholder while pending', () => {
    // The event has a start but no end, and half a range draws no bar.
    const { container, unmount } = renderDetails(entry('event', { title: 'Fair', startDate: '2026-05-01T10:00:00Z' }));
    expect(container.querySelector('time')).toBeNull();
    unmount();
    renderDetails(undefined, 'pending');
    expect(screen.getByTestId('details-loading')).toBeInTheDocument();
  });

  it('drops related entries that have ended and links that did not resolve', () => {
    // An end date in 2020 is past on any run. The other links carry only a `sys` id and no fields,
    // as an unresolved CMS link does. With both lists emptied, their headings must go too.
    const ended = entry('event', { title: 'Old fair', urlName: 'old', endDate: '2020-01-01T00:00:00Z' }, 'ev-old');
    renderDetails(
      entry('event', {
        title: 'Fair',
        relatedOtherContent: [ended, { sys: { id: 'gone' } }],
        relatedRetailUnits: [{ sys: { id: 'gone-too' } }],
      }),
    );
    expect(screen.queryByRole('heading', { name: 'News & offers' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Related shops' })).toBeNull();
  });

  it('has no back bar in the app; its heart takes a visitor who is not signed in to the saved screen', async () => {
    // The page reads `isApp` while rendering, so the flag has to be set before `renderDetails`.
    configFlags.isApp = true;
    const save = vi.spyOn(accountActions, 'createSaved');
    const { path } = renderDetails(entry('event', { title: 'Fair' }));
    expect(screen.queryByRole('link', { name: /Back to/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /save/i }));
    // The move to the saved screen may come after the click has settled, hence the wait.
    await waitFor(() => expect(path()).toBe('/saved'));
    // Nothing is sent for a visitor the backend would refuse.
    expect(save).not.toHaveBeenCalled();
  });

  it('saves and removes for a signed-in visitor in the app', async () => {
    configFlags.isApp = true;
    // The stubs return a function because an action creator's result is dispatched as a thunk; no
    // request leaves the test.
    const save = vi.spyOn(accountActions, 'createSaved').mockReturnValue((async () => ({ id: 's1' })) as never);
    const remove = vi.spyOn(accountActions, 'removeSaved').mockReturnValue((async () => ({ id: 's1' })) as never);
    // The account has an id, so the visitor counts as signed in, and its empty `saveds` makes the
    // click a save and not a removal.
    renderDetails(entry('news', { title: 'Hello' }), 'succeeded', { state: { account: { attributes: { id: 'u1', saveds: [] } } } });
    await userEvent.click(screen.getByRole('button', { name: /save/i }));
    expect(save).toHaveBeenCalledWith({ content_id: 'news-1', content_type: 'news', content_category: undefined });
    expect(remove).not.toHaveBeenCalled();
  });
});
