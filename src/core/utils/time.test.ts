// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

async function withCentre(centreKey: string | undefined) {
  vi.resetModules();
  vi.stubEnv('YUVO_ENV_KEY', 'local');
  if (centreKey) vi.stubEnv('YUVO_CENTRE_KEY', centreKey);
  return {
    time: await import('./time'),
    locale: await import('./locale'),
    centres: await import('../../config/centres'),
  };
}

afterEach(() => vi.unstubAllEnvs());

describe('centre time', () => {
  it('shows an instant in a Dublin centre in its own zone', async () => {
    const { time, centres } = await withCentre('kilvarra');
    expect(centres.centres.kilvarra.local.centreConfig.timezone).toBe('Europe/Dublin');
    const at = time.createCentreTime()('2024-03-01T23:30:00Z');
    expect(at.format('D MMM HH:mm')).toBe('1 Mar 23:30');
  });

  it('takes the zone from the locale when the centre has none, and its language', async () => {
    const { time, centres } = await withCentre('verdelaine');
    const config = centres.centres.verdelaine.local.centreConfig as { timezone?: string };
    const zone = config.timezone;
    delete config.timezone;
    try {
      const at = time.createCentreTime()('2024-03-01T23:30:00Z');
      expect(at.format('D MMMM HH:mm')).toBe('2 mars 00:30');
    } finally {
      config.timezone = zone;
    }
  });

  it('keeps the instant', async () => {
    const { time } = await withCentre('lissendale');
    const at = time.createCentreTime()('2024-07-01T12:00:00Z');
    expect(at.toISOString()).toBe('2024-07-01T12:00:00.000Z');
    expect(at.format('HH:mm')).toBe('13:00');
  });
});

describe('getBestLocale', () => {
  it.each([
    ['verdelaine', 'fr'],
    ['lissendale', 'en-GB'],
    [undefined, 'en-GB'],
  ])('for %s is %s', async (centreKey, expected) => {
    const { locale } = await withCentre(centreKey);
    expect(locale.getBestLocale()).toBe(expected);
  });
});
