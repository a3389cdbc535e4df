// @vitest-environment node
import { languageOf, loadAppStoreBadges } from './useAppStoreBadges';

describe('store badges', () => {
  it.each([
    ['en-GB', 'en'],
    ['fr-FR', 'fr'],
    ['fr', 'fr'],
    ['de-DE', 'de'],
  ])('takes the language of %s', (locale, language) => {
    expect(languageOf(locale)).toBe(language);
  });

  // The first value is the language asked for, the second the folder expected in both addresses.
  // German has no badges of its own, so "de" must end up in "/en/".
  it.each([
    ['fr', '/fr/'],
    ['en', '/en/'],
    ['de', '/en/'],
  ])('loads the %s badges (falling back to the default ones)', async (language, folder) => {
    const badges = await loadAppStoreBadges(language);
    expect(badges.AppStorePNG).toContain(`${folder}apple-store-badge.png`);
    expect(badges.GooglePlayPNG).toContain(`${folder}google-play-badge.png`);
  });
});
