/*
 * Checks the stored record in both directions against one fixture: the text must restore to the
 * expected state, and the same state must be written as exactly that text. A second group replaces
 * the idle callbacks with a list run by hand, to see when a change is written: in idle time, or at
 * once when the page is left or hidden. Each test waits for the restore before it changes the
 * store.
 */
import { createAppStore } from './createAppStore';
import { PERSIST_KEY, WRITE_WITHIN_MS } from './persistence';
import { openModal, setShowOnboarding, setUi } from '../ui/uiSlice';
import storedRecord from './storedRecord.fixture.json?raw';

/**
 * A stored record as the build before this persistence step wrote it (redux-persist's storage
 * pieces): a signed-in visitor with saved items, and a page meta holding a CMS entry with
 * circular links. Stored records of installed apps look like it, so it must read back, and the
 * same state must be written byte for byte as it was.
 */
const STORED = storedRecord.replace(/\n$/, '');

/**
 * Serves as the expected result of reading and as the input of writing, so a change here must be
 * matched in the fixture. Quotes, an umlaut and a dash exercise the escaping.
 */
const profile = {
  id: 4711,
  email: 'demo@yuvo.test',
  first_name: 'Dana',
  last_name: 'Ösel',
  title: 'Ms',
  marketing_email: true,
  push: false,
  provider: 'cognito',
  saveds: [
    { id: 12, user_id: 4711, content_id: 'ev-1', content_type: 'event' },
    {
      id: 13,
      user_id: 4711,
      content_id: 'prod-9',
      content_type: 'product',
      productResource: { id: 'prod-9', name: 'Rain coat "Storm" – 20% off', price: '59.99', image: 'https://img.example/p9.jpg' },
    },
  ],
  userEvents: [{ id: 3, event_id: 'ev-1', quantity: 2 }],
  userPromotions: [],
};

function circularEntry() {
  const entry: any = {
    sys: { id: 'page-1', contentType: { sys: { id: 'page' } } },
    fields: { title: 'Parking & <access>', urlName: 'parking', text: 'line\u2028two \u00e9\ud83d\ude00' },
  };
  // The entry is met again inside itself both as a list item and as a member, two cases that the
  // stored text treats differently.
  entry.fields.related = [entry, { sys: { id: 'shop-2' }, fields: { name: 'Shop', parent: entry } }];
  return entry;
}

async function restored(store: ReturnType<typeof createAppStore>) {
  const persistor = store.persistor!;
  await vi.waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
}

describe('the stored record', () => {
  beforeEach(() => localStorage.clear());

  it('reads back a record written by the earlier build', async () => {
    localStorage.setItem(PERSIST_KEY, STORED);
    const store = createAppStore();
    await restored(store);
    const { ui, account } = store.getState();
    expect(account.attributes).toEqual(profile);
    expect(account).toMatchObject({ status: 'SUCCEEDED', actionType: 'account/LOGIN' });
    expect(ui).toMatchObject({ MODAL_ID: 'SEARCH', IS_MODAL_OPEN: true, SHOW_ONBOARDING: false, PAGE_TITLE: 'Parking' });
    // Circular links are not restored: the list item that pointed back to the entry is null, which
    // keeps the shop at index 1, while the shop's parent member is gone.
    expect(ui.META).toEqual({
      resource: {
        sys: { id: 'page-1', contentType: { sys: { id: 'page' } } },
        fields: {
          title: 'Parking & <access>',
          urlName: 'parking',
          text: 'line\u2028two \u00e9\ud83d\ude00',
          related: [null, { sys: { id: 'shop-2' }, fields: { name: 'Shop' } }],
        },
      },
      description: 'Where to park',
      title: 'Parking',
    });
  });

  it('writes the same state byte for byte as the earlier build did', async () => {
    const store = createAppStore();
    await restored(store);
    store.dispatch({ type: 'account/LOGIN', status: 'SUCCEEDED', email: profile.email, provider: 'cognito', attributes: profile });
    store.dispatch(setUi({ META: { resource: circularEntry(), description: 'Where to park', title: 'Parking' }, PAGE_TITLE: 'Parking' }));
    store.dispatch(openModal({ id: 'SEARCH' }));
    store.dispatch(setShowOnboarding(false));
    await store.persistor!.flush();
    expect(localStorage.getItem(PERSIST_KEY)).toBe(STORED);
  });

  it('writes a change back soon after it', async () => {
    const store = createAppStore();
    await restored(store);
    store.dispatch(setShowOnboarding(false));
    // The record is JSON whose slices are JSON strings themselves, hence two parses. Until the
    // slice is written the inner parse throws, and waitFor tries again.
    await vi.waitFor(() => expect(JSON.parse(JSON.parse(localStorage.getItem(PERSIST_KEY) ?? '{}').ui).SHOW_ONBOARDING).toBe(false));
  });
});

describe('writing back on a page with idle callbacks', () => {
  let idle: { run: () => void; timeout?: number }[];
  const storedOnboarding = () => {
    const text = localStorage.getItem(PERSIST_KEY);
    return text === null ? undefined : JSON.parse(JSON.parse(text).ui).SHOW_ONBOARDING;
  };
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    localStorage.clear();
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) =>
      idle.push({ run, timeout: options?.timeout }),
    );
    // Cancelling does nothing here, so a cancelled callback would still be in the list.
    vi.stubGlobal('cancelIdleCallback', () => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Unstubbing the globals does not undo a property defined on the document, so the visibility
    // is put back by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  });

  async function changedStore() {
    const store = createAppStore();
    await restored(store);
    // The state as restored is written first; only the change is watched here.
    for (const { run } of idle.splice(0)) run();
    await tick();
    // With the record of the restored state removed, whatever is found later was written because
    // of the change below.
    localStorage.clear();
    store.dispatch(setShowOnboarding(false));
    await tick();
    return store;
  }

  it('waits for the page to be idle, at most a second', async () => {
    await changedStore();
    expect(storedOnboarding()).toBeUndefined();
    // Other code may ask for idle time too; the timeout picks out the write, of which there must
    // be exactly one.
    const write = idle.filter(({ timeout }) => timeout === WRITE_WITHIN_MS);
    expect(write).toHaveLength(1);
    write[0]!.run();
    expect(storedOnboarding()).toBe(false);
  });

  it.each([
    ['left', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'hidden',
      () => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('writes what is pending at once when the page is %s', async (_how, hide) => {
    // The idle callbacks are left unrun, so only the page event can cause the write, and it must
    // be done before the dispatch returns.
    await changedStore();
    hide();
    expect(storedOnboarding()).toBe(false);
  });
});
