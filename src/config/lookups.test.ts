/*
 * Runs the centre lookups against the real centre tables and compares the answers with the records
 * themselves. A case loads a fresh copy of the lookups module under its own environment variables
 * and page address, so those must be in place before the import. The cases cover both routes to a
 * centre, the page's host and the build's centre key, and then what is derived from the record
 * found: public address and map key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { centres } from './centres';

/**
 * Modules are reset first, since a cached copy would keep the settings of the previous case. Stubs
 * from an earlier call in the same test stay until afterEach, so a second call adds to them.
 */
async function loadLookups(env: Record<string, string>, host = 'localhost:3000') {
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  window.history.replaceState(null, '', '/');
  // A plain URL object is enough, as the lookups read its `host`. `configurable` lets the next
  // load and afterEach define the property again.
  Object.defineProperty(window, 'location', { configurable: true, value: new URL(`http://${host}/`) });
  return import('./lookups');
}

/**
 * Taken while the test module loads, before a case replaces the property.
 */
const realLocation = window.location;

afterEach(() => {
  vi.unstubAllEnvs();
  Object.defineProperty(window, 'location', { configurable: true, value: realLocation });
  delete window.deviceBridge;
});

describe('centre lookups by host', () => {
  it.each([
    ['the bare host', 'uat.tarnby.yuvo-sites.example'],
    ['"www." before the host', 'www.uat.tarnby.yuvo-sites.example'],
  ])('find the record for %s', async (_label, host) => {
    const lookups = await loadLookups({ YUVO_ENV_KEY: 'uat' }, host);
    expect(lookups.getCentreKey()).toBe('tarnby');
    expect(lookups.getCentreId()).toEqual(centres.tarnby.uat.centreId);
    expect(lookups.getCentreConfig()).toEqual(centres.tarnby.uat.centreConfig);
    expect(lookups.getCentreHost()).toBe('uat.tarnby.yuvo-sites.example');
  });

  it('remove only the first "www.", wherever it stands', async () => {
    const lookups = await loadLookups({ YUVO_ENV_KEY: 'prod' }, 'tarnby-shopping.examplewww.');
    expect(lookups.getCentreKey()).toBe('tarnby');
    const twice = await loadLookups({ YUVO_ENV_KEY: 'prod' }, 'www.www.tarnby-shopping.example');
    expect(twice.getCentreKey()).toBeUndefined();
  });

  // A host found in the index still gives nothing if its record belongs to another environment
  // than the build's. The port is part of `location.host`, so ":8080" makes a different index key.
  it.each([
    ['a host of another environment', 'uat', 'staging.tarnby.yuvo-sites.example'],
    ['a host with a port the table lacks', 'uat', 'uat.tarnby.yuvo-sites.example:8080'],
    ['an unknown host', 'prod', 'elsewhere.example'],
  ])('answer nothing for %s', async (_label, envKey, host) => {
    const lookups = await loadLookups({ YUVO_ENV_KEY: envKey }, host);
    expect(lookups.getCentreKey()).toBeUndefined();
    expect(lookups.getCentreConfig()).toBeUndefined();
    expect(lookups.getCentreId()).toBeUndefined();
    expect(lookups.getCentreHost()).toBeUndefined();
  });

  // The page is on one of the record's hosts, yet the answer is the first in its list, not the one
  // visited.
  it('give the first host of a production record', async () => {
    const lookups = await loadLookups({ YUVO_ENV_KEY: 'prod' }, 'tarnby.yuvo-hosting.example');
    expect(lookups.getCentreHost()).toBe('tarnby-shopping.example');
  });

  it('ignore the host argument where a window exists', async () => {
    const lookups = await loadLookups({ YUVO_ENV_KEY: 'uat' }, 'elsewhere.example');
    expect(lookups.getCentreKey({ host: 'uat.tarnby.yuvo-sites.example' })).toBeUndefined();
  });
});

describe('centre lookups with a build centre key', () => {
  it('answer for the build centre whatever the host', async () => {
    const lookups = await loadLookups({ YUVO_ENV_KEY: 'local', YUVO_CENTRE_KEY: 'lissendale' }, 'uat.tarnby.yuvo-sites.example');
    expect(lookups.getCentreKey()).toBe('lissendale');
    expect(lookups.getCentreConfig()).toEqual(centres.lissendale.local.centreConfig);
    expect(lookups.getCentreHost()).toBeUndefined();
  });

  // The key is returned without a table check, so a caller can hold a key that has no
  // configuration.
  it('answer the key even when the tables lack the centre', async () => {
    const lookups = await loadLookups({ YUVO_ENV_KEY: 'local', YUVO_CENTRE_KEY: 'nowhere' });
    expect(lookups.getCentreKey()).toBe('nowhere');
    expect(lookups.getCentreConfig()).toBeUndefined();
  });
});

describe('centre address', () => {
  it.each([
    [
      'a configured host in prod gets "www."',
      { YUVO_ENV_KEY: 'prod', YUVO_CENTRE_KEY: 'tarnby', YUVO_SITE_ORIGIN: 'http://127.0.0.1:5173' },
      'https://www.tarnby-shopping.example',
    ],
    [
      'a configured host elsewhere is written bare',
      { YUVO_ENV_KEY: 'uat', YUVO_CENTRE_KEY: 'tarnby' },
      'https://uat.tarnby.yuvo-sites.example',
    ],
    [
      'no host: the build’s site address, without its path',
      { YUVO_ENV_KEY: 'local', YUVO_CENTRE_KEY: 'lissendale', YUVO_SITE_ORIGIN: 'http://127.0.0.1:5173/x?y' },
      'http://127.0.0.1:5173',
    ],
    ['no host and no site address', { YUVO_ENV_KEY: 'local', YUVO_CENTRE_KEY: 'lissendale' }, undefined],
    [
      'a site address of another scheme',
      { YUVO_ENV_KEY: 'local', YUVO_CENTRE_KEY: 'lissendale', YUVO_SITE_ORIGIN: 'javascript:alert(1)' },
      undefined,
    ],
    ['a malformed site address', { YUVO_ENV_KEY: 'local', YUVO_CENTRE_KEY: 'lissendale', YUVO_SITE_ORIGIN: '127.0.0.1:5173' }, undefined],
  ])('%s', async (_label, env, origin) => {
    const lookups = await loadLookups(env, 'elsewhere.example');
    expect(lookups.centreOrigin(lookups.getCentreHost())).toBe(origin);
  });
});

describe('map key', () => {
  it.each([
    ['the web', undefined, 'web'],
    ['an iOS device', 'iOS', 'ios'],
    ['an Android device', 'Android', 'android'],
  ] as const)('is the key of %s', async (_label, platform, member) => {
    // Set before the load, so the bridge is already there when the modules are evaluated.
    if (platform) window.deviceBridge = { device: { platform } };
    const lookups = await loadLookups({ YUVO_ENV_KEY: 'prod', YUVO_CENTRE_KEY: 'tarnby' });
    expect(lookups.getGoogleMapsApiKey()).toBe(centres.tarnby.prod.centreConfig.GoogleMapsAPIKey?.[member]);
  });
});

describe('honorific titles', () => {
  it('offer five English and two French choices', async () => {
    const { HONORIFIC_TITLES } = await loadLookups({});
    expect(HONORIFIC_TITLES['en-GB']).toEqual(['Mr', 'Mrs', 'Miss', 'Ms', 'Mx']);
    expect(HONORIFIC_TITLES.fr).toEqual(['Mr', 'Mme']);
    // There is no fallback to another language: an unlisted one gives undefined, although the
    // declared type promises a list.
    expect(HONORIFIC_TITLES['de-DE']).toBeUndefined();
  });
});
