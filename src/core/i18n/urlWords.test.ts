// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createUrlTranslators, getUrlTranslators, routeWords } from './urlWords';
import { ENGLISH_HOST, FRENCH_HOST, UNKNOWN_HOST } from '../../testing/testCentres';

vi.mock('../../config/lookups', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../config/lookups')>();
  const { configByHost: byHost } = await import('../../testing/testCentres');
  return { ...actual, getCentreConfig: (options?: { host?: string }) => byHost[options?.host ?? ''] };
});

afterEach(() => vi.restoreAllMocks());

describe('route words on a French centre', () => {
  const { translateUrl, untranslateUrl } = getUrlTranslators({ host: FRENCH_HOST });

  it.each([
    ['/events/summer-fair', '/evenements/summer-fair'],
    ['/news/summer-sale', '/magazine/summer-sale'],
    ['/search?search=shop', '/recherche?search=shop'],
    ['/parking', '/parking'],
    ['cookie-policy', 'politique-des-cookies'],
    ['/login?tab=sign-up', '/sidentifier?tab=sign-up'],
    ['/account#details', '/mon-compte#details'],
    ['/getting-here?address=1%20High%20St&travelMode=DRIVING', '/comment-s-y-rendre?address=1%20High%20St&travelMode=DRIVING'],
    ['/', '/'],
  ])('translate %s to %s and back', (english, french) => {
    expect(translateUrl(english)).toBe(french);
    expect(untranslateUrl(french)).toBe(english);
  });

  it.each([
    ['a later word that is a route word', '/events/search', '/evenements/search'],
    ['a query word that is a route word', '/shop?filter=dine', '/boutiques?filter=dine'],
    ['a word without French form', '/shop-and-dine/fashion', '/shop-and-dine/fashion'],
    ['the saved screen', '/saved', '/saved'],
    ['a word of the object prototype', '/constructor/toString', '/constructor/toString'],
    ['an upper-cased route word', '/EVENTS', '/EVENTS'],
  ])('translate only the first known word: %s', (_label, english, french) => {
    expect(translateUrl(english)).toBe(french);
  });

  it('turn back only the first word, leaving English words and urlNames alone', () => {
    expect(untranslateUrl('/evenements/magazine')).toBe('/events/magazine');
    expect(untranslateUrl('/events/summer-fair')).toBe('/events/summer-fair');
    expect(untranslateUrl('/__proto__')).toBe('/__proto__');
  });

  it.each([[undefined], [null], ['']])('give an empty path for %s', (path) => {
    expect(translateUrl(path)).toBe('');
    expect(untranslateUrl(path)).toBe('');
  });

  it('map every French word back to a distinct English word', () => {
    const french = Object.values(routeWords.fr);
    expect(new Set(french).size).toBe(french.length);
  });
});

describe('route words on an English centre', () => {
  const { translateUrl, untranslateUrl } = getUrlTranslators({ host: ENGLISH_HOST });

  it.each(['/events/summer-fair', '/search?search=shop', 'cookie-policy', '/evenements/x', '/account#tab'])(
    'keep %s unchanged both ways',
    (path) => {
      expect(translateUrl(path)).toBe(path);
      expect(untranslateUrl(path)).toBe(path);
    },
  );
});

describe('route words of a host without a centre', () => {
  it('use English and say so on the console', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { translateUrl } = getUrlTranslators({ host: UNKNOWN_HOST });
    expect(translateUrl('/events')).toBe('/events');
    expect(warn).toHaveBeenCalledWith(`WARNING: no default lang. using english for URLs. Host: ${UNKNOWN_HOST}`);
  });

  it('leave paths unchanged for a language without a table', () => {
    expect(createUrlTranslators('de').translateUrl('/events')).toBe('/events');
  });
});
