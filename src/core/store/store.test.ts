/*
 * Tests the store from its parts up to the assembled whole: the slice order, the request
 * middleware, the start of a store from a hand-over or a stored record, the persistence serializer
 * and the redaction of logged values. The middleware cases run on a small store that records what
 * passes the thunk step. The store cases go through `createAppStore` and share `localStorage` and
 * two window globals, which are cleared around each case. They wait for the restore to end before
 * they look at restored slices or finish, since the restore is asynchronous.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';
import { rootReducer } from './rootReducer';
import { requestActionMiddleware } from './requestActionMiddleware';
import { createAppStore, STORE_HANDOVER_GLOBAL } from './createAppStore';
import { SCREEN_DATA_HANDOVER_GLOBAL } from './handoverGlobals';
import { PERSIST_KEY, safeStringify } from './persistence';
import { ssrStringify } from '../utils/ssr';
import { redactSecrets, REDACTED } from './actionLogger';
import { HttpError } from '../utils/goodFetch';

/**
 * Builds a store on the real root reducer and lists the object actions that get past the thunk
 * step. Redux's own init action does not run through middleware, so `seen` starts empty.
 */
function recordingStore() {
  const seen: any[] = [];
  const recorder = () => (next: (action: unknown) => unknown) => (action: any) => {
    if (typeof action === 'object') seen.push(action);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    // The order matters: the request step hands on a function, which the thunk step must run, and
    // the recorder behind both sees just the copies that function dispatches. This tuple replaces
    // the toolkit's default middleware, so its development checks do not run on actions holding
    // functions or errors.
    middleware: () => new Tuple(requestActionMiddleware, thunk, recorder) as any,
  });
  return { store, seen };
}

/**
 * Resolves once the store's restore has ended, whether it succeeded or failed. The state is
 * checked first because listeners are called a single time, at the end of the restore: subscribing
 * after that would wait for ever. A deferred run needs `persist()` before this call for the same
 * reason.
 */
async function persisted(store: { persistor?: { getState: () => { bootstrapped: boolean }; subscribe: (fn: () => void) => () => void } }) {
  const persistor = store.persistor!;
  if (persistor.getState().bootstrapped) return;
  await new Promise<void>((resolve) => {
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}

describe('root reducer', () => {
  it('has exactly the seven slices in order', () => {
    const state = rootReducer(undefined, { type: '@@init' });
    // Array equality also compares positions, so moving a slice fails here just as adding or
    // dropping one does.
    expect(Object.keys(state)).toEqual(['resources', 'ui', 'account', 'device', 'vestiq', 'analytics', 'shopperTrak']);
  });
});

describe('requestActionMiddleware', () => {
  it('dispatches PENDING then SUCCESS copies without the operation, and resolves with its value', async () => {
    const { store, seen } = recordingStore();
    const promise = vi.fn(async () => ({ occupants: 12 }));
    // The awaited value comes from the operation itself: the thunk returns `result`, and the thunk
    // step and the request step each return what they got from the next one.
    const result = await store.dispatch({ type: 'shopperTrack/READ_OCCUPANCY', promise, extra: 'kept' } as any);
    expect(result).toEqual({ occupants: 12 });
    // The two functions are the `dispatch` and `getState` that the thunk step supplies.
    expect(promise).toHaveBeenCalledWith(expect.any(Function), expect.any(Function));
    expect(seen).toEqual([
      { type: 'shopperTrack/READ_OCCUPANCY', extra: 'kept', status: 'PENDING' },
      { type: 'shopperTrack/READ_OCCUPANCY', extra: 'kept', status: 'SUCCESS', result: { occupants: 12 } },
    ]);
  });

  it('dispatches PENDING then FAIL and fails with the same failure', async () => {
    const { store, seen } = recordingStore();
    const failure = new Error('503');
    // `toBe` asks for the same object: the middleware rethrows the caught failure unwrapped, after
    // it has dispatched FAIL.
    await expect(store.dispatch({ type: 'X', promise: async () => Promise.reject(failure) } as any)).rejects.toBe(failure);
    expect(seen).toEqual([
      { type: 'X', status: 'PENDING' },
      { type: 'X', status: 'FAIL', error: failure, errorMessage: '503' },
    ]);
    // `toEqual` treats a member set to undefined as absent, so a leftover `promise: undefined`
    // would pass the check above; `in` catches it.
    expect(seen.every((action) => !('promise' in action))).toBe(true);
  });

  it('takes the message of a failure that is not an Error', async () => {
    const { store, seen } = recordingStore();
    // Not an `Error`, yet it has a text `message`, which is used. Turning the object itself into a
    // string would give "[object Object]".
    const failure = { code: 'NotAuthorizedException', message: 'Incorrect username or password.' };
    await expect(store.dispatch({ type: 'X', promise: async () => Promise.reject(failure) } as any)).rejects.toBe(failure);
    expect(seen[1]).toMatchObject({ status: 'FAIL', error: failure, errorMessage: 'Incorrect username or password.' });
  });

  it('passes plain actions and thunks through', () => {
    const { store, seen } = recordingStore();
    // A function is no request action, so it reaches the thunk step unchanged and its return value
    // comes back from `dispatch`. It goes no further than that step, which is why `seen` holds the
    // plain action alone.
    expect(store.dispatch(((_: unknown, getState: () => unknown) => typeof getState) as any)).toBe('function');
    store.dispatch({ type: 'plain' });
    expect(seen).toEqual([{ type: 'plain' }]);
  });
});

describe('createAppStore', () => {
  // A record left by one case would otherwise be restored into the store of the next.
  beforeEach(() => {
    localStorage.clear();
  });
  // Some cases leave a global in place on purpose, and the next store would take it for its own
  // hand-over.
  afterEach(() => {
    delete (window as any)[STORE_HANDOVER_GLOBAL];
    delete (window as any)[SCREEN_DATA_HANDOVER_GLOBAL];
  });

  it('takes over the handed-over state and removes the page global', async () => {
    const resources = rootReducer(undefined, { type: '@@init' }).resources;
    (window as any)[STORE_HANDOVER_GLOBAL] = ssrStringify({ resources, shopperTrak: { occupants: 3 } });
    const store = createAppStore();
    expect(store.getState().shopperTrak).toEqual({ occupants: 3 });
    // `in` requires the property to be deleted; setting it to undefined would not be enough.
    expect(STORE_HANDOVER_GLOBAL in window).toBe(false);
    // A store that took over a state holds its restore back until asked, so without this call the
    // wait below would not end.
    store.persistor!.persist();
    await persisted(store);
  });

  it('restores the stored slices of a server-rendered page only once asked, after its first render', async () => {
    // Encoded twice, as the store writes it: the outer record maps "ui" to a text, and that text
    // is the JSON of the slice.
    const kept = JSON.stringify({ ui: JSON.stringify({ PAGE_TITLE: 'Kept title' }) });
    localStorage.setItem(PERSIST_KEY, kept);
    const resources = rootReducer(undefined, { type: '@@init' }).resources;
    (window as any)[STORE_HANDOVER_GLOBAL] = ssrStringify({ resources });
    const store = createAppStore();
    // Reading the record takes just a few promise turns, so 20 ms is ample for a restore that had
    // started by itself. If the flag is still false afterwards, the run is waiting and not merely
    // slow.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.persistor!.getState().bootstrapped).toBe(false);
    expect((store.getState().ui as Record<string, unknown>).PAGE_TITLE).not.toBe('Kept title');
    // What the store read is what is stored when the gate asks (earlier stores may have written since).
    localStorage.setItem(PERSIST_KEY, kept);
    store.persistor!.persist();
    await persisted(store);
    expect((store.getState().ui as Record<string, unknown>).PAGE_TITLE).toBe('Kept title');
  });

  it('starts from the initial slices when the hand-over cannot be decoded, and keeps the global', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The last percent escape is cut short, so decoding the text as a URI component throws.
    (window as any)[STORE_HANDOVER_GLOBAL] = '%E0%A4%A';
    const store = createAppStore();
    expect(store.getState().shopperTrak).toEqual(rootReducer(undefined, { type: '@@init' }).shopperTrak);
    expect(error).toHaveBeenCalled();
    expect(STORE_HANDOVER_GLOBAL in window).toBe(true);
    // No `persist()` is needed here: without a state taken over, the store starts its restore by
    // itself.
    await persisted(store);
  });

  // The screens' results name entries of the handed-over store: without that store they would keep
  // a screen on its placeholder, so they go too and the screens read again.
  it.each([
    ['cannot be decoded', '%E0%A4%A'],
    ['is not a record', ssrStringify(7)],
    ['is not text', 42],
  ])("drops the screens' hand-over when the store hand-over %s", async (_, damaged) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    (window as any)[STORE_HANDOVER_GLOBAL] = damaged;
    // This hand-over is sound in itself, so its removal can come only from the damaged store
    // hand-over beside it.
    (window as any)[SCREEN_DATA_HANDOVER_GLOBAL] = ssrStringify({ EVENT: { id: 'e1' } });
    const store = createAppStore();
    expect(SCREEN_DATA_HANDOVER_GLOBAL in window).toBe(false);
    await persisted(store);
  });

  it("leaves the screens' hand-over to the screens when the store hand-over is read", async () => {
    const resources = rootReducer(undefined, { type: '@@init' }).resources;
    (window as any)[STORE_HANDOVER_GLOBAL] = ssrStringify({ resources });
    (window as any)[SCREEN_DATA_HANDOVER_GLOBAL] = ssrStringify({ EVENT: { id: 'e1' } });
    const store = createAppStore();
    // Creating the store neither reads nor deletes this global when its own hand-over is good;
    // `afterEach` removes it.
    expect(SCREEN_DATA_HANDOVER_GLOBAL in window).toBe(true);
    store.persistor!.persist();
    await persisted(store);
  });

  it('restores and writes back only the account and ui slices under "primary"', async () => {
    localStorage.setItem(
      PERSIST_KEY,
      JSON.stringify({
        account: JSON.stringify({ profile: { id: 'u1' } }),
        ui: JSON.stringify({ OLD_KEY: true }),
        device: JSON.stringify({ uuid: 'x' }),
      }),
    );
    const store = createAppStore();
    await persisted(store);
    const state = store.getState() as any;
    expect(state.account).toEqual({ profile: { id: 'u1' } });
    // The stored slice replaces the current one as a whole, so none of the initial `ui` members
    // remain beside `OLD_KEY`.
    expect(state.ui).toEqual({ OLD_KEY: true });
    // The record holds a `device` text too, but the restore copies just the persisted slices into
    // its payload, so the initial slice stays.
    expect(state.device).toEqual(rootReducer(undefined, { type: '@@init' }).device);
    expect(Object.keys(state)).toEqual(['resources', 'ui', 'account', 'device', 'vestiq', 'analytics', 'shopperTrak']);

    store.dispatch({ type: 'anything' });
    // The pending write does not depend on the action above: at the end of the restore both slices
    // differ from the empty `seen`, so both are marked as changed. If the idle write has already
    // begun, `flush` finds nothing pending and returns at once, hence the wait that follows.
    await store.persistor!.flush();
    await vi.waitFor(() => {
      const written = JSON.parse(localStorage.getItem(PERSIST_KEY) ?? '{}');
      // The record put in storage above also had `device`, so finding exactly two keys proves it
      // was written anew. Sorting keeps the check independent of the order of writing.
      expect(Object.keys(written).sort()).toEqual(['account', 'ui']);
    });
  });

  // The two rows fail at different depths, one at the outer record and one at a slice's own text.
  // Either failure comes before the restore action is dispatched, so no slice is restored in part.
  it.each([
    ['not JSON at all', '{not json'],
    ['a slice that is not JSON', JSON.stringify({ account: '{broken' })],
  ])('drops a corrupt stored record (%s) and starts with the initial slices', async (_label, stored) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem(PERSIST_KEY, stored);
    const store = createAppStore();
    await persisted(store);
    expect(store.getState().account).toEqual(rootReducer(undefined, { type: '@@init' }).account);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('primary'), expect.anything());
  });
});

describe('persistence serializer', () => {
  it('writes a value with circular references instead of failing', () => {
    const entry: any = { sys: { id: 'p1' }, fields: { title: 'Parking' } };
    // Closes a cycle, on which `JSON.stringify` throws, so the text comes from the fallback. The
    // link back is left out altogether: a null in its place would fail the comparison.
    entry.fields.self = entry;
    const text = safeStringify({ META: entry });
    expect(JSON.parse(text)).toEqual({ META: { sys: { id: 'p1' }, fields: { title: 'Parking' } } });
  });

  it('keeps shared (non-circular) references', () => {
    const shared = { a: 1 };
    const cyclic: any = { one: shared, two: shared };
    // Without this cycle plain `JSON.stringify` would succeed and the fallback would go untested.
    // The fallback must drop just the link to an enclosing object: `shared` occurs twice but never
    // inside itself, so both copies stay.
    cyclic.me = cyclic;
    expect(JSON.parse(safeStringify(cyclic))).toEqual({ one: { a: 1 }, two: { a: 1 } });
  });
});

describe('action logger redaction', () => {
  it('hides tokens and passwords at any depth', () => {
    const action = {
      type: 'account/LOGIN',
      payload: {
        session: { provider: 'cognito', accessToken: 'eyJ.secret', secretToken: 's', idToken: 'i', refreshToken: 'r' },
        password: 'hunter2',
        email: 'a@b.test',
      },
    };
    expect(redactSecrets(action)).toEqual({
      type: 'account/LOGIN',
      payload: {
        session: { provider: 'cognito', accessToken: REDACTED, secretToken: REDACTED, idToken: REDACTED, refreshToken: REDACTED },
        password: REDACTED,
        email: 'a@b.test',
      },
    });
  });
  // Its constructor parameters become own fields, so a secret sits on an instance that is not a
  // plain object.
  class Session {
    constructor(
      public user: string,
      public accessToken: string,
    ) {}
  }

  // Each row gives a name, a function that makes the value and a check of its redacted copy.
  // Copies keep their class, except that fetch headers come back as a plain record with the
  // lower-case names `Headers` gives them.
  it.each<[string, () => unknown, (copy: unknown) => void]>([
    [
      'the body of a backend failure',
      () => new HttpError('401', 401, { error: 'expired', refreshToken: 'r-1', nested: { idToken: 'i-1' } }),
      (copy) => {
        expect(copy).toBeInstanceOf(HttpError);
        expect(copy).toMatchObject({
          message: '401',
          status: 401,
          body: { error: 'expired', refreshToken: REDACTED, nested: { idToken: REDACTED } },
        });
      },
    ],
    [
      'the cause of an error',
      () => new Error('sign-in failed', { cause: { password: 'hunter2', email: 'a@b.test' } }),
      (copy) => expect((copy as Error).cause).toEqual({ password: REDACTED, email: 'a@b.test' }),
    ],
    [
      'a class instance',
      () => new Session('ann', 'eyJ.secret'),
      (copy) => {
        expect(copy).toBeInstanceOf(Session);
        expect({ ...(copy as Session) }).toEqual({ user: 'ann', accessToken: REDACTED });
      },
    ],
    [
      'a map, by key, with its values walked',
      () =>
        new Map<string, unknown>([
          ['authorization', 'Bearer abc'],
          ['profile', { secretToken: 's', name: 'Ann' }],
        ]),
      (copy) =>
        expect(copy).toEqual(
          new Map<string, unknown>([
            ['authorization', REDACTED],
            ['profile', { secretToken: REDACTED, name: 'Ann' }],
          ]),
        ),
    ],
    [
      'a set of records',
      () => new Set([{ cookie: 'sid=1' }]),
      (copy) => expect([...(copy as Set<unknown>)]).toEqual([{ cookie: REDACTED }]),
    ],
    [
      'fetch headers',
      () => new Headers({ Authorization: 'Bearer abc', 'content-type': 'application/json' }),
      (copy) => expect(copy).toEqual({ authorization: REDACTED, 'content-type': 'application/json' }),
    ],
  ])('hides secrets inside %s', (_name, make, check) => {
    check(redactSecrets(make()));
  });

  it('hides members named jwt, key, apiKey and pass, and keeps plain ids', () => {
    // The name `key` counts as a whole: `key` and `apiKey` are hidden, while `centreKey` and
    // `requestKey` merely end in it and keep their values.
    const copy = redactSecrets({ jwt: 'j', key: 'k', apiKey: 'a', api_key: 'b', pass: 'p', centreKey: 'lissendale', requestKey: 'layout' });
    expect(copy).toEqual({
      jwt: REDACTED,
      key: REDACTED,
      apiKey: REDACTED,
      api_key: REDACTED,
      pass: REDACTED,
      centreKey: 'lissendale',
      requestKey: 'layout',
    });
  });

  // Only the secret itself is replaced, so the text around it still tells what happened. In the
  // last row "key" and "token" are followed by neither a colon nor an equals sign, and the
  // sentence stays as it is.
  it.each([
    ['a bearer credential', 'Authorization: Bearer abc.def-1', 'Authorization: Bearer [redacted]'],
    ['a JSON web token', 'session eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig_1 expired', 'session [redacted] expired'],
    ['a token in a query', 'GET /users/@me?access_token=t-1&page=2', 'GET /users/@me?access_token=[redacted]&page=2'],
    ['a key in a query', 'maps?key=AIza-1&v=3', 'maps?key=[redacted]&v=3'],
    ['a quoted JSON member', 'body {"idToken":"i-1","email":"a@b.test"}', 'body {"idToken":"[redacted]","email":"a@b.test"}'],
    ['a password after a colon', 'pass: hunter2, apiKey=z9', 'pass: [redacted], apiKey=[redacted]'],
    ['words that only look alike', 'the key point; a passing token of thanks', 'the key point; a passing token of thanks'],
  ])('hides %s written inside a text', (_name, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
    // The member name `message` is harmless, so here it is the value that has to be searched; the
    // next line asks the same of an error's own message.
    expect(redactSecrets({ message: text })).toEqual({ message: expected });
    expect((redactSecrets(new Error(text)) as Error).message).toBe(expected);
  });

  it('keeps dates and survives circular references through instances and maps', () => {
    const when = new Date('2026-03-01T09:30:00Z');
    const session = new Session('ann', 't');
    const map = new Map<string, unknown>([
      ['session', session],
      ['when', when],
    ]);
    // Makes the cycle run through both kinds of container: the map holds the session, and the
    // session holds the map.
    (session as unknown as { map: unknown }).map = map;
    const copy = redactSecrets({ map }) as { map: Map<string, { accessToken: string; map: unknown }> };
    // The date is handed on as the same object, not copied.
    expect(copy.map.get('when')).toBe(when);
    expect(copy.map.get('session')?.accessToken).toBe(REDACTED);
    // The cycle must close on the copied map. A link to the original map would lead from the
    // redacted copy back to the real token.
    expect(copy.map.get('session')?.map).toBe(copy.map);
    // Redaction works on copies: the caller's session still has its token.
    expect(session.accessToken).toBe('t');
  });
});
