/*
 * Renders `Promotion` on a route with a prefilled store and drives it as a visitor would, by
 * scanning, dismissing, accepting and declining. The account thunk is replaced by a spy that notes
 * each payload in `recorded` and then dispatches a new profile, so the button text after a record
 * comes from the component reading the store. `failRecording` and `profileLags` choose how that
 * spy ends and must be set before the click. App tests also install a fake bridge, whose next scan
 * result is set before the button is pressed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router-dom';
import { accountActions, accountActionTypes } from '../../core/account';
import { configFlags, resetConfigFlags } from '../../testing/configMock';
import { installFakeBridge, type FakeBridge } from '../../testing/fakeBridge';
import { renderInFrame, storedRequest } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { Promotion } from './Promotion';
import { QR_SCANNER_OPTIONS } from './scanQrCode';

// Vitest hoists `vi.mock` above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('../../config/buildSettings', async (importOriginal) => (await import('../../testing/configMock')).mockConfig(importOriginal));
vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));

/**
 * The scans below are compared with this `qrNumerical`: 123 matches, 124 does not.
 */
const SHOP = { sys: { id: 'shop-1' }, fields: { name: 'Shoe Shop', qrNumerical: 123 } };
const TERMS = {
  sys: { id: 'terms' },
  fields: {
    body: {
      nodeType: 'document',
      data: {},
      content: [{ nodeType: 'paragraph', data: {}, content: [{ nodeType: 'text', value: 'Be nice.', marks: [], data: {} }] }],
    },
  },
};

/**
 * `fields` is spread last, so a test can replace the title or the shop. The top-level `id` is the
 * one that ends up as `promotion_id` in the record.
 */
function promotion(fields: Record<string, unknown>) {
  return {
    id: 'promo-1',
    sys: { id: 'promo-1', contentType: { sys: { id: 'promotion' } } },
    fields: { title: 'Half price', retailUnit: SHOP, ...fields },
  };
}
const OFFER = { categoryType: 'Offer', offerCategories: ['Shoes'], redemptionDetails: { isRedeemable: true, limitPerCustomer: 1 } };
/**
 * Not redeemable, so no scan is involved: the link to the terms is what makes the button appear
 * and accepting them is what records the entry.
 */
const COMPETITION = {
  categoryType: 'Competition',
  competitionCategories: ['Prize draw'],
  competitionTcsLink: TERMS,
  redemptionDetails: { isRedeemable: false },
};

const PROFILE = { id: 'usr1', email: 'ann@example.com', user_promotions: [] as unknown[] };

/**
 * Stays undefined in the web tests, hence the optional call in `afterEach`.
 */
let bridge: FakeBridge | undefined;
let recorded: Record<string, unknown>[];
let failRecording: boolean;
let profileLags: boolean;

// Runs before the `beforeEach` of a nested `describe`, so the `isApp` flag set there survives this
// reset.
beforeEach(() => {
  resetConfigFlags();
  recorded = [];
  failRecording = false;
  profileLags = false;
  // The thunk as the account state runs it: the record, then a fresh profile holding it.
  vi.spyOn(accountActions, 'createUserPromotion').mockImplementation((payload) => async (dispatch) => {
    // Noted before the failure check, so a refused attempt still counts as one entry in
    // `recorded`.
    recorded.push(payload as Record<string, unknown>);
    if (failRecording) {
      // Dispatches the failure and also rejects, because the component learns of it from the
      // promise it wraps.
      dispatch({ type: accountActionTypes.CREATE_USER_PROMOTION, status: 'FAILED' });
      throw new Error('refused');
    }
    // `createdAt` is the current time, so the new record counts as made today. With `profileLags`
    // the profile comes back without the record.
    const profile = { ...PROFILE, user_promotions: profileLags ? [] : [{ ...payload, createdAt: new Date().toISOString() }] };
    dispatch({ type: accountActionTypes.CREATE_USER_PROMOTION, status: 'SUCCEEDED', attributes: profile });
    return profile;
  });
});

afterEach(() => {
  bridge?.uninstall();
  bridge = undefined;
  vi.restoreAllMocks();
});

/**
 * The last path segment, "half-price", is the key the stored request is filed under; another path
 * would need another stored request. Signed out means an account without attributes.
 */
function renderPromotion(fields: Record<string, unknown>, { signedIn = true, path = '/offers/half-price' } = {}) {
  const state = {
    resources: storedRequest('promotion', 'half-price', [promotion(fields)]),
    account: signedIn ? { attributes: PROFILE, status: 'SUCCEEDED' } : {},
  };
  return renderInFrame(<Route path="/:parentCategory/:id" render={(props) => <Promotion {...props} />} />, {
    path,
    host: ENGLISH_HOST,
    state,
  });
}

/**
 * `getByRole` throws when nothing matches, so calling this also asserts that the button is there.
 */
const button = (name: RegExp | string) => screen.getByRole('button', { name });

describe('offer redemption in the app', () => {
  beforeEach(() => {
    configFlags.isApp = true;
    bridge = installFakeBridge();
  });

  it('scans with the scanner options, records once with the scanned code, then shows the offer redeemed', async () => {
    bridge!.setNextScan('000123');
    const { store } = renderPromotion(OFFER);
    await userEvent.click(button('Scan to redeem'));
    await waitFor(() => expect(button('Redeemed')).toBeDisabled());
    expect(bridge!.calls.scans).toEqual([QR_SCANNER_OPTIONS]);
    // The code is sent as scanned, leading zeros included, although it was matched to 123 as a
    // number.
    expect(recorded).toEqual([{ interaction_type: 'redeem', promotion_id: 'promo-1', category: ['Shoes'], code: '000123' }]);
    // A later profile (drawn again, from an unrelated change) records nothing more.
    const profile = store.getState().account.attributes;
    // The spread makes a new object with the same content, so the selector returns a new reference
    // and the component draws again.
    act(() => {
      store.dispatch({ type: accountActionTypes.UPDATE, status: 'SUCCEEDED', attributes: { ...profile } });
    });
    expect(recorded).toHaveLength(1);
  });

  // "123a" is the telling case: a lenient parse that stops at the first letter would read 123 and
  // accept it. The empty read has its own title because it is caught before any comparison.
  it.each([
    ['digits followed by a letter', '123a', 'Sorry this QR code is not recognised'],
    ["another shop's code", '124', 'Sorry this QR code is not recognised'],
    ['an empty read', '', 'An error occurred'],
  ])('refuses %s with a dialog, and records nothing', async (_name, text, title) => {
    bridge!.setNextScan(text);
    renderPromotion(OFFER);
    await userEvent.click(button('Scan to redeem'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: title })).toBeInTheDocument();
    // While an error is shown the dialog gets no `onClose`, which leaves "Dismiss" as the way out.
    expect(within(dialog).queryByRole('button', { name: 'Close' })).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(recorded).toEqual([]);
    expect(button('Scan to redeem')).toBeEnabled();
  });

  it('shows nothing for a cancelled scan', async () => {
    bridge!.setNextScan({ cancelled: true });
    renderPromotion(OFFER);
    await userEvent.click(button('Scan to redeem'));
    // Waits for the scan to be requested first; otherwise the checks for absence below could pass
    // before anything had happened.
    await waitFor(() => expect(bridge!.calls.scans).toHaveLength(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(recorded).toEqual([]);
  });

  it('asks to check the permissions when the app has no scanner plug-in', async () => {
    // The bridge from `beforeEach` is removed first, then one without a scanner takes its place
    // and is cleaned up by `afterEach`.
    bridge!.uninstall();
    bridge = installFakeBridge({ plugins: ['device', 'otaUpdate'] });
    renderPromotion(OFFER);
    await userEvent.click(button('Scan to redeem'));
    expect(await screen.findByRole('heading', { name: 'Oops, something went wrong.' })).toBeInTheDocument();
    expect(screen.getByText('Please check your camera permissions & try again')).toBeInTheDocument();
  });

  it('keeps the button disabled with the error text after a refused recording', async () => {
    failRecording = true;
    bridge!.setNextScan('123');
    renderPromotion(OFFER);
    await userEvent.click(button('Scan to redeem'));
    await waitFor(() => expect(button(/something went wrong/)).toBeDisabled());
    // The one entry is the refused attempt itself; the disabled button keeps a second one from
    // being sent.
    expect(recorded).toHaveLength(1);
  });

  it('records one scan once: a second valid scan on the same screen records nothing', async () => {
    // The fresh profile does not hold the record yet, so the button stays open for a second scan.
    profileLags = true;
    // A limit of 3 keeps the offer open after one redemption, so the limit is not what stops the
    // second record.
    renderPromotion({ ...OFFER, redemptionDetails: { isRedeemable: true, limitPerCustomer: 3 } });
    bridge!.setNextScan('123');
    await userEvent.click(button('Scan to redeem'));
    await waitFor(() => expect(recorded).toHaveLength(1));
    await waitFor(() => expect(button('Scan to redeem')).toBeEnabled());
    bridge!.setNextScan('123');
    await userEvent.click(button('Scan to redeem'));
    // The second scan must really have taken place before the count is checked, or the test would
    // prove nothing.
    await waitFor(() => expect(bridge!.calls.scans).toHaveLength(2));
    await waitFor(() => expect(button('Scan to redeem')).toBeEnabled());
    expect(recorded).toHaveLength(1);
  });

  it('counts reward visits: the next visit after a scan today', async () => {
    bridge!.setNextScan('123');
    renderPromotion({ categoryType: 'Reward', redemptionDetails: { isRedeemable: true, visitsRequiredToCompleteReward: 5 } });
    // An empty history gives a count of 0, shown as visit 1. The record raises it to 1, and being
    // from today it turns the text into the next visit, 2, with the button disabled.
    await userEvent.click(button('Scan 1 of 5'));
    await waitFor(() => expect(button('Scan 2 of 5 on next visit')).toBeDisabled());
  });

  it('links a visitor who is not signed in to the sign-in screen, back to this page', () => {
    renderPromotion(OFFER, { signedIn: false });
    // A link and not a button, because the signed-out version has a target. The return path is
    // encoded to fit into one query value.
    expect(screen.getByRole('link', { name: 'Sign up to redeem' })).toHaveAttribute('href', '/login?redirectTo=%2Foffers%2Fhalf-price');
  });

  it('shows the start date before the promotion starts, disabled', () => {
    // A date far ahead keeps the promotion unstarted whenever the test runs.
    renderPromotion({ ...OFFER, startDate: '2099-03-05T10:00:00Z' });
    expect(button('Redeemable from 05 Mar')).toBeDisabled();
  });
});

describe('competition entry', () => {
  it('enters on the web by accepting the terms, once', async () => {
    renderPromotion(COMPETITION);
    await userEvent.click(button('Enter competition'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Be nice.')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(button('Entered')).toBeDisabled());
    // No `code` in the record, since nothing was scanned.
    expect(recorded).toEqual([{ interaction_type: 'enter', promotion_id: 'promo-1', category: ['Prize draw'] }]);
  });

  it('records nothing when the terms are declined or the dialog is closed', async () => {
    renderPromotion(COMPETITION);
    await userEvent.click(button('Enter competition'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Decline' }));
    // Declining leaves the button usable, so the dialog can be opened again; closing it then
    // merely hides it and gives no answer.
    await userEvent.click(button('Enter competition'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(recorded).toEqual([]);
  });
});

describe('what takes the button’s place', () => {
  it('shows the app panel for an app-exclusive promotion on the web', () => {
    renderPromotion({ ...OFFER, isYuvoExclusive: true });
    expect(screen.getByRole('heading', { name: 'Get even more with YUVO' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /redeem/i })).toBeNull();
  });

  // Each row fails one half of the same condition: the first is redeemable but not in the app, the
  // second is in the app but lacks `isRedeemable: true`. Neither has terms that would show the
  // button anyway.
  it.each([
    ['a redeemable offer on the web', OFFER, false],
    ['an offer that is not redeemable, in the app', { categoryType: 'Offer', redemptionDetails: {} }, true],
  ])('shows no button for %s', (_name, fields, app) => {
    configFlags.isApp = app;
    renderPromotion(fields);
    expect(screen.queryByRole('button', { name: /redeem/i })).toBeNull();
    // Proves that the page itself was drawn, so the missing button is not just an empty screen.
    expect(screen.getByRole('heading', { level: 1, name: 'Half price' })).toBeInTheDocument();
  });
});

it('draws the loading placeholder while the promotion is read', async () => {
  // A pending request with no ids: the screen has neither an entry nor an error to show.
  const state = {
    resources: {
      promotion: {
        resources: {},
        meta: {},
        requests: { 'half-price': { requestKey: 'half-price', resourceType: 'promotion', status: 'PENDING', ids: [] } },
      },
    },
  };
  renderInFrame(<Route path="/:parentCategory/:id" render={(props) => <Promotion {...props} />} />, {
    path: '/offers/half-price',
    host: ENGLISH_HOST,
    state,
  });
  expect(screen.getByTestId('details-loading')).toBeInTheDocument();
  // Lets work started by the render settle inside `act` before the test ends.
  await act(async () => undefined);
});
