// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CENTRE_KEYS, ENV_KEYS, USER_POOL_PLACEHOLDER, api, centres, nav } from './centres';

/**
 * Flattens the table into 19 × 5 = 95 entries. Key and environment travel with the record, so a
 * test can branch on the environment or report which pair broke a rule.
 */
const records = CENTRE_KEYS.flatMap((key) => ENV_KEYS.map((env) => ({ key, env, record: centres[key][env] })));

describe('centre tables', () => {
  it('hold the 19 centres, each in the five environments', () => {
    expect(CENTRE_KEYS).toHaveLength(19);
    // Both sides are sorted because this checks which environments exist, not their order. The
    // spread copies the shared array first, since `sort` reorders in place.
    for (const key of CENTRE_KEYS) expect(Object.keys(centres[key]).sort()).toEqual([...ENV_KEYS].sort());
  });

  it('never use a host twice', () => {
    // A two-host array contributes both entries and a non-empty string one; a missing host or an
    // empty text contributes none. Without that last case, the centres with no QA host would count
    // as duplicates of each other.
    const hosts = records.flatMap(({ record }) => (Array.isArray(record.host) ? record.host : record.host ? [record.host] : []));
    expect(new Set(hosts).size).toBe(hosts.length);
    expect(hosts.some((host) => host.startsWith('www.'))).toBe(false);
  });

  it('give each environment the host form it has', () => {
    for (const { env, record } of records) {
      if (env === 'local') expect(record.host).toBeUndefined();
      // An empty text passes too: that is the form a QA record takes when its profile sets
      // `qaWithoutHost`.
      if (env === 'qa') expect(typeof record.host).toBe('string');
      if (env === 'uat' || env === 'staging') expect(record.host).toMatch(/\./);
      if (env === 'prod') expect(record.host).toHaveLength(2);
    }
  });

  it('label records outside prod and keep the CMS centre id in every environment', () => {
    const prefix = { local: '[Local] ', qa: '[QA] ', uat: '[UAT] ', staging: '[Staging] ', prod: '' };
    const suffix = { local: ' (local)', qa: ' (QA)', uat: ' (UAT)', staging: ' (Staging)', prod: '' };
    for (const { key, env, record } of records) {
      expect(record.appName.startsWith(prefix[env])).toBe(true);
      expect(record.name.endsWith(suffix[env])).toBe(true);
      expect(record.centreId).toMatch(/^[A-Za-z0-9]{21,22}$/);
      expect(record.centreId).toBe(centres[key].prod.centreId);
      // `centreName` carries no environment label, so it equals the record's name just in prod,
      // where the suffix is empty.
      if (env === 'prod') expect(record.centreConfig.centreName).toBe(record.name);
    }
  });

  it('keep the values that change behaviour together', () => {
    for (const { record } of records) {
      const config = record.centreConfig;
      if (config.defaultLocale === 'fr') {
        expect(config).toMatchObject({ timezone: 'Europe/Paris', currency: 'EUR' });
        expect(Object.values(config.timeFormat)).toEqual(['HH:mm', 'HH:mm', 'HH:mm', 'HH:mm']);
      } else {
        expect(['Europe/London', 'Europe/Dublin']).toContain(config.timezone);
        expect(config.timeFormat).toEqual({
          centreOpeningTimeShort: 'hA',
          centreOpeningTimeLong: 'h:mmA',
          parkingOpeningTime: 'h:mm A',
          storeOpeningTime: 'hh:mm A',
        });
      }
      expect(config.hasVestiq).toBe(false);
      // Tag containers and the pixel id come as a pair. The generated pixel id is "1" plus 15
      // digits, so 16 characters, within the accepted range.
      if (record.centreConfig.gtmIds) expect(config.facebookPixelId).toMatch(/^\d{15,16}$/);
    }
  });

  it('give no "local" record tag-manager or pixel ids, the demo centres included', () => {
    for (const key of CENTRE_KEYS) {
      expect(centres[key].local.centreConfig.gtmIds).toBeUndefined();
      expect(centres[key].local.centreConfig.facebookPixelId).toBeUndefined();
    }
  });

  it('give web-only centres no app, positioning or footfall fields', () => {
    // The profile's `webOnly` flag is not exported, so it is inferred from the missing app id.
    // Pennmoor and Glenhaddow are the two expected matches.
    const webOnly = CENTRE_KEYS.filter((key) => centres[key].prod.appId === undefined);
    expect(webOnly).toHaveLength(2);
    for (const key of webOnly) {
      for (const env of ENV_KEYS) {
        const record = centres[key][env];
        expect(record.pointrId).toBeUndefined();
        expect(record.centreConfig.shopperTrakStoreId).toBeUndefined();
        // The optional chaining matters: these centres have no `gtmIds` at all in local and qa,
        // while later environments have one with `browser` alone.
        expect(record.centreConfig.gtmIds?.app).toBeUndefined();
      }
      expect(centres[key].staging.centreConfig.augmentWithApi).toBe(false);
    }
  });

  it('give the two local demo centres a user pool and keep the placeholder elsewhere in local and qa', () => {
    // Later environments are left out of the filter because their pool ids are generated and would
    // all differ from the placeholder.
    const withPool = records.filter(
      ({ env, record }) => (env === 'local' || env === 'qa') && record.centreConfig.UserPoolId !== USER_POOL_PLACEHOLDER,
    );
    expect(withPool.map(({ key, env }) => `${key}/${env}`).sort()).toEqual(['lissendale/local', 'verdelaine/local']);
    expect(centres.lissendale.local.centreConfig.defaultLocale).toBe('en-GB');
    expect(centres.verdelaine.local.centreConfig.defaultLocale).toBe('fr');
  });

  it('point "local" at the loopback backend and share the production backend with staging', () => {
    expect(api.local.url).toBe('http://127.0.0.1:8888');
    expect(api.staging.url).toBe(api.prod.url);
    // Staging is left out of the set because it shares prod's address; the other three must
    // differ.
    expect(new Set([api.qa.url, api.uat.url, api.prod.url]).size).toBe(3);
  });

  it('keep the default menu of nine items in order', () => {
    expect(nav.map((item) => item.label)).toEqual([
      'Shop',
      'Dine',
      'News',
      'Events',
      'Promotions',
      'Visit',
      'Leisure',
      'Contact Us',
      'Legal',
    ]);
  });
});
