/**
 * The centre tables of the tagged test build: the demo centres' "local" records with tag-manager and
 * pixel ids (no local record carries them), so the browser tests can watch consent gate the tags.
 * Their requests go off the machine and are blocked there.
 */
import * as tables from '../../src/config/centres';

export * from '../../src/config/centres';

const TAGS = { gtmIds: { browser: ['GTM-TSTWEB1'], app: ['GTM-TSTAPP1'] }, facebookPixelId: '1000000000000001' };

export const centres: typeof tables.centres = Object.fromEntries(
  Object.entries(tables.centres).map(([key, records]) => [
    key,
    { ...records, local: { ...records.local, centreConfig: { ...records.local.centreConfig, ...TAGS } } },
  ]),
) as typeof tables.centres;
