// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { en } from './en';
import { fr } from './fr';
import { createTranslator } from './translator';

const translationTables = { en, fr };

/**
 * The tables are picked up when a translator is made, so both must already be loaded when these
 * lines run. Otherwise every lookup below would give back its key.
 */
const english = createTranslator('en', 'en').translate;
const french = createTranslator('fr', 'fr').translate;

describe('translation tables', () => {
  // Compares the key lists as arrays, so a key added to one table only, or at another position,
  // fails.
  it('hold the same keys in the same order', () => {
    expect(Object.keys(fr)).toEqual(Object.keys(en));
  });

  it.each(Object.entries(translationTables))('hold no empty text in %s', (_language, table) => {
    const empty = Object.entries(table).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it.each(Object.entries(translationTables))('hold no markup but the link markers in %s', (_language, table) => {
    // Matches a "<" that starts neither "<link>" nor "</link>": "<b>" is reported, and so is a
    // link marker carrying an attribute.
    const markup = Object.entries(table).filter(([, text]) => /<(?!\/?link>)/.test(text));
    expect(markup).toEqual([]);
  });

  it.each(Object.entries(translationTables))('open and close every link marker in %s', (_language, table) => {
    // `match` gives null for a text without markers. The empty list turns that into a count of 0,
    // so such a text passes as 0 against 0.
    const unbalanced = Object.entries(table).filter(
      ([, text]) => (text.match(/<link>/g) ?? []).length !== (text.match(/<\/link>/g) ?? []).length,
    );
    expect(unbalanced).toEqual([]);
  });

  // Keys joined from parts at run time are plain strings to the type checker, and a missing one
  // would show on screen as the key itself. The lists here must grow with the parts callers use.
  it('complete every family that callers build from parts', () => {
    const built = [
      ...['QUIET', 'POPULAR', 'BUSY', 'CLOSED'].map((level) => `CROWD_CHECKER_${level}`),
      ...['APP', 'WEB'].flatMap((where) => ['TITLE', 'TEXT', 'BUTTON'].map((part) => `CRASH_SCREEN_${where}_${part}`)),
      'CRASH_SCREEN_APP_LOADING',
      ...['OFFER', 'COMPETITION', 'REWARD'].flatMap((kind) =>
        ['SIGN_UP', 'REDEEM', 'LOADING', 'REDEEMED', 'BEFORE_START_DATE', 'ERROR'].map((state) => `PROMOTION_${kind}_BUTTON_${state}`),
      ),
      ...['CHECK_PERMISSIONS', 'INVALID_QR_CODE', 'QR_SCANNER_INACCESSIBLE', 'QR_SCANNER_UNAVALIABLE_ON_WEB', 'TRY_AGAIN'].flatMap(
        (code) => [`${code}_ERROR_TITLE`, `${code}_ERROR_BODY`],
      ),
      ...['APPLE', 'FACEBOOK', 'TWITTER'].flatMap((provider) =>
        ['LOGIN_ERROR', 'SIGN_UP_ERROR'].flatMap((error) => [`${provider}_${error}`, `${provider}_${error}_EXISTING_EMAIL`]),
      ),
      'EVENT',
      'OFFER',
      'COMPETITION',
      'REWARD',
    ];
    // Looking in `en` is enough, because the same-keys test holds `fr` to the same list. Filtering
    // makes a failure name the missing keys.
    expect(built.filter((key) => !(key in en))).toEqual([]);
  });

  // An option the text has no placeholder for is dropped, as "boots" is here, and blanks at either
  // end of a text survive the lookup.
  it.each([
    ['the French search heading has no placeholder', 'SEARCH_RESULTS', { string: 'boots' }, 'Résultats de recherche'],
    ['the French generic error has no link', 'ERROR_GENERIC', {}, "Quelque chose n'a pas fonctionné correctement "],
    [
      'a leading blank is kept',
      'PROMOTION_REWARD_BUTTON_REDEEMED_TODAY',
      { count: 2, limit: 5 },
      ' Nombre de scan 2 sur 5 pour votre prochaine visite',
    ],
  ])('keep texts exactly: %s', (_label, key, options, text) => {
    expect(french(key, options)).toBe(text);
  });

  it('mark two links in the additional French sign-up terms', () => {
    // Two closing markers cut the text into three pieces; each of the first two must contain its
    // own opening marker.
    const pieces = en.SIGN_UP_TERMS_AND_CONDITIONS_ADDITIONAL_FR.split('</link>');
    expect(pieces.slice(0, 2).every((piece) => piece.includes('<link>'))).toBe(true);
    expect(fr.SIGN_UP_TERMS_AND_CONDITIONS_ADDITIONAL_FR.match(/<link>/g)).toHaveLength(2);
  });
});

describe('translate', () => {
  // Only undefined and null become blank, so 0 is written as "0". Filling is a single pass:
  // "{{type}}" arriving inside a value is not filled in turn. A count selects no plural form,
  // hence "1 Results".
  it.each([
    ['an escaped placeholder', 'WITH', { name: 'a & b' }, 'with a & b'],
    ['an unescaped placeholder', 'SEARCH_RESULTS', { string: 'a & b' }, 'Results matching "a & b"'],
    ['markup in a value', 'VESTIQ_BRAND', { name: '<b>Acme</b>' }, 'Brand: <b>Acme</b>'],
    ['a placeholder text in a value', 'WITH', { name: '{{type}} $t(LOGIN)' }, 'with {{type}} $t(LOGIN)'],
    ['a missing value', 'BACK_TO', {}, 'Back to '],
    ['an empty value', 'BACK_TO', { type: null }, 'Back to '],
    ['a number of none', 'WITH', { name: 0 }, 'with 0'],
    ['several values', 'TILE_INFO_TEXT', { start: '9:00AM', end: '6:00PM' }, '9:00AM - 6:00PM today'],
    ['a count, which only fills its placeholder', 'SEARCH_RESULTS_COUNT', { count: 1 }, '1 Results'],
    ['a count of none', 'SEARCH_RESULTS_COUNT', { count: 0 }, '0 Results'],
  ])('interpolate %s as typed', (_label, key, options, text) => {
    expect(english(key, options)).toBe(text);
  });

  // Context "job" looks up BACK_TO_LISTING_job first, whose text has no place for `type`. Context
  // "unknown" has no such variant, so the plain key answers and `type` is filled with "Shop".
  it.each([
    ['en', 'DIRECTIONS_BY', { context: 'withoutDuration', mode: 'Driving' }, 'By Driving'],
    ['fr', 'DIRECTIONS_BY', { context: 'withoutDuration', mode: 'En voiture' }, 'En voiture'],
    ['en', 'DIRECTIONS_BY', { context: 'duration', mode: 'Walking', duration: '12 mins' }, 'By Walking (12 mins)'],
    ['en', 'BACK_TO_LISTING', { context: 'job', type: 'ignored' }, 'Back to Job listing'],
    ['fr', 'BACK_TO_LISTING', { context: 'job' }, "Retour à la liste des offres d'emploi"],
    ['en', 'BACK_TO_LISTING', { context: 'unknown', type: 'Shop' }, 'Back to Shop listing'],
  ])('pick the context variant (%s %s %o)', (language, key, options, text) => {
    expect((language === 'fr' ? french : english)(key, options)).toBe(text);
  });

  // DIRECTIONS_BY exists only as context variants, so without a context it counts as unknown. A
  // colon is part of the name and separates nothing.
  it.each([
    ['a key in no table', 'NOT_A_KEY', 'NOT_A_KEY'],
    ['a key with a colon', 'translation:PAGE_HOME', 'translation:PAGE_HOME'],
    ['a context key asked without its context', 'DIRECTIONS_BY', 'DIRECTIONS_BY'],
  ])('give the key itself for %s', (_label, key, text) => {
    expect(english(key)).toBe(text);
  });

  // The cast gets values past the type that only the run-time check can stop.
  it.each([[undefined], [null], [''], [42]])('give an empty text for the key %s', (key) => {
    expect(english(key as unknown as string)).toBe('');
  });

  it('look a language without a table up in the fallback language', () => {
    expect(createTranslator('de', 'fr').translate('PAGE_HOME')).toBe('Accueil');
    expect(createTranslator('de', 'en').translate('PAGE_HOME')).toBe('Home');
  });

  it('give every render of a language one translator, made again once a table arrives', async () => {
    // Gives the import below its own empty tables and translator cache, apart from those `english`
    // and `french` use.
    vi.resetModules();
    const fresh = await import('./translator');
    const before = fresh.createTranslator('fr', 'fr');
    expect(before.translate('PAGE_HOME')).toBe('PAGE_HOME');
    // Loading raises the table count, so the cache key moves from "fr fr 0" to "fr fr 1" and the
    // translator made too early is not handed out again.
    await fresh.loadTranslationTables(['fr']);
    const after = fresh.createTranslator('fr', 'fr');
    expect(after.translate('PAGE_HOME')).toBe('Accueil');
    expect(fresh.createTranslator('fr', 'fr')).toBe(after);
    // The English table is still absent in this module copy; the lookup succeeds because French is
    // searched first.
    expect(fresh.createTranslator('fr', 'en').translate('PAGE_HOME')).toBe('Accueil');
  });

  it('keep separate languages in separate translators', () => {
    // English is asked again after French to show that a lookup leaves no current language behind.
    expect([english('LOGIN'), french('LOGIN'), english('LOGIN')]).toEqual(['Login', "S'identifier", 'Login']);
  });
});
