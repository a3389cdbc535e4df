/*
 * Checks how build variables turn into settings and how the platform flags come out where a window
 * exists. The first group calls the pure helpers through a static import. The flag tests prepare
 * the environment, the bridge and the clock first, then reset the module registry and import
 * again, because the flags are computed once while the module loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { camelCaseVariableName, isSet, readBuildSettings } from './buildSettings';

describe('readBuildSettings', () => {
  it('takes only prefixed variables, camel-cased, and skips unset ones', () => {
    const settings = readBuildSettings({
      MODE: 'production',
      BASE_URL: '/',
      DEV: false,
      PROD: true,
      SSR: false,
      YUVO_CENTRE_KEY: 'lissendale',
      YUVO_CONTENTFUL_ACCESS_TOKEN: 'abc',
      YUVO_BUILD_NUMBER: '',
      OTHER_CENTRE_KEY: 'tarnby',
    });
    expect(settings).toEqual({ centreKey: 'lissendale', contentfulAccessToken: 'abc' });
    // `toEqual` ignores keys whose value is undefined, so the absence of the key needs its own
    // check.
    expect('buildNumber' in settings).toBe(false);
  });

  it.each([
    ['CENTRE_KEY', 'centreKey'],
    ['CONTENTFUL_ACCESS_TOKEN', 'contentfulAccessToken'],
    ['FAKE_APP', 'fakeApp'],
    ['ENV_KEY', 'envKey'],
  ])('camel-cases %s as %s', (name, key) => {
    expect(camelCaseVariableName(name)).toBe(key);
  });

  it.each([
    ['1', true],
    ['0', true],
    ['false', true],
    ['', false],
    [undefined, false],
  ])('counts %j as set: %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

describe('platform flags', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.useRealTimers();
    // The window outlives a module reset, so a bridge left here would make the next import report
    // the app.
    delete window.deviceBridge;
    vi.resetModules();
  });

  it('is the website without a device bridge or simulated-app setting', async () => {
    vi.resetModules();
    const { isApp, isBrowser } = await import('./buildSettings');
    expect(isBrowser).toBe(true);
    expect(isApp).toBe(false);
  });

  it('is the app when the device bridge is present at load', async () => {
    window.deviceBridge = {};
    vi.resetModules();
    const { isApp } = await import('./buildSettings');
    expect(isApp).toBe(true);
  });

  it('simulates the app: stubs installed and device-ready fired 100 ms after load', async () => {
    vi.useFakeTimers();
    // The text "false" still switches the simulation on, because `isSet` looks only for a
    // non-empty text.
    vi.stubEnv('YUVO_FAKE_APP', 'false');
    vi.resetModules();
    const ready = vi.fn();
    document.addEventListener('deviceready', ready);
    const { isApp, FAKE_DEVICE } = await import('./buildSettings');
    expect(isApp).toBe(true);
    expect(window.deviceBridge?.device).toEqual(FAKE_DEVICE);
    expect(window.deviceBridge?.device?.platform).not.toBe('iOS');
    const updates = window.deviceBridge?.otaUpdate;
    expect(() => {
      updates?.sync();
      updates?.checkForUpdate(vi.fn(), vi.fn());
      updates?.getCurrentPackage(vi.fn(), vi.fn());
    }).not.toThrow();
    // Stopping at 99 ms and then adding 1 ms pins the delay to exactly 100.
    vi.advanceTimersByTime(99);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ready).toHaveBeenCalledTimes(1);
    document.removeEventListener('deviceready', ready);
  });
});
