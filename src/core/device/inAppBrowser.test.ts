/*
 * Runs the window.open replacement and the handle check against a fake bridge. Each test keeps its
 * fake and its undo function in shared variables, so afterEach puts the page back even when an
 * expectation fails halfway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { asInAppBrowserRef, openWindowsInAppBrowser } from './inAppBrowser';
import { installFakeBridge, type FakeBridge } from '../../testing/fakeBridge';

let fake: FakeBridge | undefined;
let restore: () => void = () => undefined;
afterEach(() => {
  // A test may have called this already; a second call only assigns the same original function
  // again.
  restore();
  fake?.uninstall();
});

describe('in-app browser', () => {
  it('sends window.open to the plug-in and answers its page handle with load events', () => {
    fake = installFakeBridge();
    const original = window.open;
    restore = openWindowsInAppBrowser();
    const opened = window.open('https://backend/api/auth/x', '_blank', 'location=no');
    expect(fake.calls.opened).toEqual([{ url: 'https://backend/api/auth/x', target: '_blank', features: 'location=no' }]);

    const ref = asInAppBrowserRef(opened)!;
    const loads: Array<string | undefined> = [];
    ref.addEventListener('loadstop', (record) => loads.push(record.url));
    fake.emitBrowserEvent('loadstop', { url: 'https://backend/api/auth/success' });
    ref.close();
    // Sent after close(), so the one-entry list below shows that a closed handle passes on no more
    // events.
    fake.emitBrowserEvent('loadstop', { url: 'https://backend/late' });
    expect(loads).toEqual(['https://backend/api/auth/success']);
    expect(fake.browserClosed()).toBe(true);

    restore();
    expect(window.open).toBe(original);
  });

  it('leaves window.open alone without the plug-in; a real window is no in-app handle', () => {
    fake = installFakeBridge({ plugins: ['device'] });
    const original = window.open;
    restore = openWindowsInAppBrowser();
    expect(window.open).toBe(original);
    // A real window has addEventListener and close too; its `document` member is what rules it
    // out.
    expect(asInAppBrowserRef(window)).toBeUndefined();
    expect(asInAppBrowserRef(null)).toBeUndefined();
  });
});
