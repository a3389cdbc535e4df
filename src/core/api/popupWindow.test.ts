/*
 * Exercises `popupWindow.open` with `window.open` stubbed, so no test opens a real window. The
 * stub's return value selects the situation: null for a refused window or one without opener, an
 * iframe's window for a web pop-up, a fake handle for the in-app browser. Each test then plays the
 * outside world by dispatching message events, advancing fake timers or firing handle events, and
 * checks what reaches the callback and `onClosed`. The flags of the config mock switch between web
 * and app, so they must be set before `open` is called.
 */
import { configFlags, mockConfig, resetConfigFlags } from '../../testing/configMock';
import { CLOSED_POLL_INTERVAL, IN_APP_BROWSER_FEATURES, popupWindow, type PopupEvent } from './popupWindow';
import type { InAppBrowserEventRecord } from '../../config/bridge';

// Vitest hoists this call above the imports, so `popupWindow` already loads with the mocked
// config.
vi.mock('../../config', (importOriginal) => mockConfig(importOriginal));

/** A real window object (an iframe's) standing in for the opened pop-up. */
function makePopupWindow() {
  // An iframe has a `contentWindow` only once it is attached to the document, hence the append
  // before the read. A genuine window matters because it also serves as the `source` of message
  // events, which `onMessage` compares by identity.
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const popup = frame.contentWindow as Window;
  const close = vi.spyOn(popup, 'close').mockImplementation(() => undefined);
  return { popup, close };
}

function stubOpen(opened: unknown) {
  return vi.spyOn(window, 'open').mockImplementation(() => opened as Window);
}

/**
 * `dispatchEvent` runs the listeners synchronously, unlike a real `postMessage`, so a test can
 * assert on the next line.
 */
function postFrom(source: Window | null, data: unknown, origin = 'http://127.0.0.1:8888') {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

/** A fake in-app browser handle: records its listeners and lets a test fire its events. */
function makeInAppBrowser() {
  // A set per event name mirrors real listener registration: adding the same function twice keeps
  // one entry, and removal works only with the identical function.
  const listeners = new Map<string, Set<(record: InAppBrowserEventRecord) => void>>();
  const ref = {
    addEventListener: vi.fn((event: string, listener: (record: InAppBrowserEventRecord) => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
    }),
    removeEventListener: vi.fn((event: string, listener: (record: InAppBrowserEventRecord) => void) => {
      listeners.get(event)?.delete(listener);
    }),
    close: vi.fn(),
  };
  const fire = (event: string, record: InAppBrowserEventRecord) =>
    listeners.get(event)?.forEach((l) => l({ type: event as never, ...record }));
  // Sums over every event name, so zero proves that both the "loadstop" and the "exit" listener
  // are gone.
  const count = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return { ref, fire, count };
}

function setTopWindow(outerWidth: number, outerHeight: number, screenX: number, screenY: number) {
  for (const [name, value] of Object.entries({ outerWidth, outerHeight, screenX, screenY })) {
    // Defined as configurable so that the next table row can redefine the same properties; plain
    // assignment may not take effect on window metrics.
    Object.defineProperty(window, name, { value, configurable: true });
  }
}

beforeEach(() => {
  resetConfigFlags();
  document.body.innerHTML = '';
});

describe('popupWindow.open: window features', () => {
  // Centring is half the top window plus its screen offset, minus half the pop-up. First row: top
  // = 800/2 + 0 - 650/2 = 75, left = 1280/2 + 0 - 650/2 = 315. Moved window: top = 600/2 + 50 -
  // 200/2 = 250, left = 1000/2 + 100 - 300/2 = 450.
  it.each([
    [
      'a centred 650×650 pop-up on a 1280×800 top window at the origin',
      { height: 650, width: 650, centrePopUp: true },
      [1280, 800, 0, 0],
      'toolbar=0,menubar=0,height=650,width=650,top=75,left=315',
    ],
    ['the defaults', {}, [1280, 800, 0, 0], 'toolbar=0,menubar=0,height=400,width=400'],
    [
      'a centred pop-up on a moved top window',
      { height: 200, width: 300, centrePopUp: true },
      [1000, 600, 100, 50],
      'toolbar=0,menubar=0,height=200,width=300,top=250,left=450',
    ],
    [
      'a share pop-up without opener',
      { height: 500, width: 555, noopener: true },
      [1280, 800, 0, 0],
      'toolbar=0,menubar=0,height=500,width=555,noopener,noreferrer',
    ],
  ] as const)('opens %s', (_, options, [w, h, x, y], features) => {
    setTopWindow(w, h, x, y);
    const open = stubOpen(null);
    popupWindow.open('https://example.test/share', options);
    expect(open).toHaveBeenCalledWith('https://example.test/share', '_blank', features);
  });

  it("uses the in-app browser's options in the app", () => {
    configFlags.isApp = true;
    const open = stubOpen(null);
    popupWindow.open('https://example.test/', { height: 650, width: 650, centrePopUp: true });
    expect(open).toHaveBeenCalledWith('https://example.test/', '_blank', IN_APP_BROWSER_FEATURES);
  });

  it('a window opened without opener is not reported as blocked', () => {
    stubOpen(null);
    // Null is the normal result with `noopener`, so `open` handles that case before its blocked
    // check and leaves `blocked` unset.
    expect(popupWindow.open('https://example.test/', { noopener: true })?.blocked).toBeUndefined();
  });

  it('reports a blocked pop-up and listens to nothing', () => {
    stubOpen(null);
    const callback = vi.fn();
    const handle = popupWindow.open('https://example.test/', {}, callback);
    expect(handle?.blocked).toBe(true);
    // Nothing may arrive, because `open` returns before it adds the message listener; `close` is
    // then a no-op, as the handle already counts as done.
    postFrom(window, { success: true });
    expect(callback).not.toHaveBeenCalled();
    expect(() => handle?.close()).not.toThrow();
  });
});

describe('popupWindow.open: messages', () => {
  it('passes on messages from the pop-up only, until closed', () => {
    const { popup, close } = makePopupWindow();
    const other = makePopupWindow().popup;
    stubOpen(popup);
    const callback = vi.fn<(record: PopupEvent) => void>();
    const handle = popupWindow.open('http://127.0.0.1:8888/api/auth/x', {}, callback)!;

    // Neither another window nor a missing source equals the opened pop-up, so both messages are
    // dropped.
    postFrom(other, { success: true });
    postFrom(null, { success: true });
    expect(callback).not.toHaveBeenCalled();

    postFrom(popup, { success: true });
    expect(callback).toHaveBeenCalledTimes(1);
    const record = callback.mock.calls[0][0];
    expect(record).toMatchObject({ type: 'message', url: 'http://127.0.0.1:8888/api/auth/x', close: handle.close });
    expect(record.type === 'message' && record.event.data).toEqual({ success: true });

    handle.close();
    expect(close).toHaveBeenCalledTimes(1);
    postFrom(popup, { success: true });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('writes a failing callback to the console and goes on listening', () => {
    const { popup } = makePopupWindow();
    stubOpen(popup);
    const failure = new Error('callback broke');
    // Throws on the first call only; the second message then shows that the listener survived the
    // error.
    const callback = vi.fn().mockImplementationOnce(() => {
      throw failure;
    });
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    popupWindow.open('https://example.test/', {}, callback);

    postFrom(popup, 1);
    postFrom(popup, 2);
    expect(consoleError).toHaveBeenCalledWith(failure);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('tells onClosed once when the user closes the web pop-up, never the callback', () => {
    // Fake timers must be in place before `open`, which starts its polling interval right away.
    vi.useFakeTimers();
    try {
      const { popup } = makePopupWindow();
      let closed = false;
      // A getter lets the test flip `closed` midway, after the polls that must stay silent.
      Object.defineProperty(popup, 'closed', { get: () => closed, configurable: true });
      stubOpen(popup);
      const onClosed = vi.fn();
      const callback = vi.fn();
      popupWindow.open('https://example.test/', { onClosed }, callback);

      vi.advanceTimersByTime(CLOSED_POLL_INTERVAL * 3);
      expect(onClosed).not.toHaveBeenCalled();
      closed = true;
      // The first 500 ms poll notices the closed window and stops the interval, the next 500 ms
      // are the grace period that ends in `onClosed`, and the last 500 ms would expose a repeat.
      vi.advanceTimersByTime(CLOSED_POLL_INTERVAL * 3);
      expect(onClosed).toHaveBeenCalledTimes(1);
      expect(callback).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it("lets a self-closing pop-up's last message settle things before reporting the close", () => {
    vi.useFakeTimers();
    try {
      const { popup } = makePopupWindow();
      Object.defineProperty(popup, 'closed', { value: true, configurable: true });
      stubOpen(popup);
      const onClosed = vi.fn();
      popupWindow.open('https://example.test/', { onClosed }, (record) => record.close());

      // Exactly one interval: the poll has seen the closed window and the grace timer is running.
      // The message lands inside that period, and the callback's `close` cancels the timer, so
      // `onClosed` stays silent.
      vi.advanceTimersByTime(CLOSED_POLL_INTERVAL);
      postFrom(popup, { success: true });
      vi.advanceTimersByTime(CLOSED_POLL_INTERVAL * 3);
      expect(onClosed).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('popupWindow.open: in-app browser', () => {
  it('passes each finished page load and removes its listeners on close', () => {
    configFlags.isApp = true;
    const browser = makeInAppBrowser();
    stubOpen(browser.ref);
    const callback = vi.fn();
    const handle = popupWindow.open('http://127.0.0.1:8888/api/auth/lissendale/facebook', {}, callback)!;

    browser.fire('loadstop', { url: 'https://facebook.example/login' });
    browser.fire('loadstop', { url: 'http://127.0.0.1:8888/api/auth/success' });
    // Pages of every origin are passed on in order; picking the backend's closing pages is left to
    // the callback, as `awaitSocialLogin` does.
    expect(callback.mock.calls.map(([record]) => [record.type, record.url])).toEqual([
      ['loadstop', 'https://facebook.example/login'],
      ['loadstop', 'http://127.0.0.1:8888/api/auth/success'],
    ]);
    expect(callback.mock.calls[0][0].close).toBe(handle.close);

    handle.close();
    expect(browser.ref.close).toHaveBeenCalledTimes(1);
    expect(browser.count()).toBe(0);
  });

  it('tells onClosed when the in-app browser exits', () => {
    configFlags.isApp = true;
    const browser = makeInAppBrowser();
    stubOpen(browser.ref);
    const onClosed = vi.fn();
    popupWindow.open('https://example.test/', { onClosed });
    // "exit" takes the place of polling in the app: it reports the close and removes both
    // listeners.
    browser.fire('exit', {});
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(browser.count()).toBe(0);
  });

  it('does not listen to page loads in the simulated app', () => {
    configFlags.isApp = true;
    // With this flag `open` does not treat the handle as an in-app browser, even though the fake
    // offers `addEventListener`.
    configFlags.fakeApp = true;
    const browser = makeInAppBrowser();
    stubOpen(browser.ref);
    popupWindow.open('https://example.test/', {}, vi.fn());
    expect(browser.ref.addEventListener).not.toHaveBeenCalledWith('loadstop', expect.anything());
  });
});
