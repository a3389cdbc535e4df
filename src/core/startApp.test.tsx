// Loaded before any fake timers, so React's scheduler keeps the real ones.
import 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch } from '../testing/fakeFetch';

const renderTree = ({ locale }: { locale: string }) => <p data-testid="app">started in {locale}</p>;

/**
 * Clears the module registry first, so each test imports a `startApp` module whose `started` flag
 * is false again. The bridge object is put on the window before the import because modules
 * evaluated during the import can already look for it.
 */
async function load({ app }: { app: boolean }) {
  vi.resetModules();
  if (app) window.deviceBridge = {};
  return import('./startApp');
}

// `startApp` throws without an element of this id. Leaving it empty also sends the start down the
// `createRoot` branch instead of hydration.
beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
});

// The bridge has to go after each test, or a later `load({ app: false })` would still find it on
// the window.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete window.deviceBridge;
  document.body.innerHTML = '';
});

describe('boot', () => {
  it('starts the website at once, with no watchdog', async () => {
    vi.useFakeTimers();
    const { boot } = await load({ app: false });
    const start = vi.fn();
    boot(start);
    expect(start).toHaveBeenCalledTimes(1);
    // Zero pending timers shows that the web branch returns without scheduling the 10-second
    // timeout.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits for device-ready in the app and shows the watchdog text after 10 s', async () => {
    vi.useFakeTimers();
    const { boot, DEVICE_READY_FAILURE_TEXT } = await load({ app: true });
    const start = vi.fn();
    boot(start);
    expect(start).not.toHaveBeenCalled();
    // One millisecond short of the 10,000 ms limit the root is still empty; the next single
    // millisecond fires the watchdog.
    vi.advanceTimersByTime(9_999);
    expect(document.getElementById('root')?.textContent).toBe('');
    vi.advanceTimersByTime(1);
    expect(document.getElementById('root')?.textContent).toBe(DEVICE_READY_FAILURE_TEXT);
    // A late device-ready still starts the app.
    document.dispatchEvent(new Event('deviceready'));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('never shows the watchdog text once the app has started', async () => {
    vi.useFakeTimers();
    // The started app logs its actions (a development app build), uploads its queued analytic events
    // after 10 s and, with no user pool in this build, sends them without a token.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fetch = installFakeFetch();
    const { boot, startApp } = await load({ app: true });
    boot(() => startApp(renderTree));
    document.dispatchEvent(new Event('deviceready'));
    vi.advanceTimersByTime(10_000);
    expect(document.getElementById('root')?.textContent).not.toContain('deviceready did not fire');
    expect(log).toHaveBeenCalledWith('action', expect.any(String), expect.any(Object));
    // The 10-second tick has already fired by now. What remains is promise work, the failed token
    // lookup and then the request, so the wait can poll on the real clock.
    vi.useRealTimers();
    await vi.waitFor(() => expect(fetch.requests.some((request) => request.url.endsWith('/api/analytic-events'))).toBe(true));
    expect(warn).toHaveBeenCalledWith('Uploading analytic events without a token', expect.any(Error));
  });
});

describe('startApp', () => {
  it('renders the root tree with the centre locale and listens for resume', async () => {
    const { startApp } = await load({ app: false });
    const listen = vi.spyOn(document, 'addEventListener');
    startApp(renderTree);
    expect(listen).toHaveBeenCalledWith('resume', expect.any(Function), false);
    // React draws a new root asynchronously, so the text is polled for instead of read straight
    // after `startApp`.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="app"]')?.textContent).toBe('started in en-GB'));
  });
});
