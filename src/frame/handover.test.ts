/*
 * Runs generated hand-over scripts against the real `window` and reads the values back with
 * `ssrParse` or `takeFromPage`, so writing and reading are checked together. The tests share that
 * `window`, so each leaves its global removed, either directly or by taking the last entry.
 */
import { ssrParse, ssrStringify } from '../core/utils/ssr';
import { handoverScript, SCREEN_DATA_HANDOVER_GLOBAL, takeFromPage } from './handover';

const globals = window as unknown as Record<string, unknown>;

describe('hand-over script', () => {
  it('keeps hostile content inside the script and hands it over intact', () => {
    const value = {
      title: '</script><script>alert(1)</script>',
      line: 'a\u2028b\u2029c',
      quote: `"'\\`,
      html: '<!-- x -->',
      escape: '\\ud800 is text',
      // The page server writes the script byte for byte: it holds no character beyond ASCII.
      words: 'café 😀 \ud800 — ½',
    };
    const script = handoverScript('__TEST_DATA__', value);
    expect(script).not.toMatch(/<|>|\u2028|\u2029|[^\x20-\x7e]/);
    // Running the text as code also proves that it parses: a stray quote or line break would throw
    // here.
    new Function(script)();
    // Only the real lone surrogate in `words` becomes U+FFFD; `escape` holds a backslash followed
    // by plain letters and comes back unchanged.
    expect(ssrParse(globals.__TEST_DATA__ as string)).toEqual({ ...value, words: 'café 😀 \ufffd — ½' });
    delete globals.__TEST_DATA__;
  });

  it('hands shared and circular references over', () => {
    const shared = { id: 'x' };
    const circular: Record<string, unknown> = { a: shared, b: shared };
    circular.self = circular;
    new Function(handoverScript(SCREEN_DATA_HANDOVER_GLOBAL, { ROOT: circular }))();
    const taken = takeFromPage('ROOT').value as Record<string, any>;
    // `toBe` compares identity, so two equal copies of the shared object would fail.
    expect(taken.a).toBe(taken.b);
    expect(taken.self).toBe(taken);
    expect(SCREEN_DATA_HANDOVER_GLOBAL in globals).toBe(false);
  });

  it('writes the rest back after taking one entry', () => {
    globals[SCREEN_DATA_HANDOVER_GLOBAL] = ssrStringify({ ROOT: 1, LISTING: 2 });
    expect(takeFromPage('LISTING')).toEqual({ found: true, value: 2 });
    // The first take deleted LISTING from the stored map, so a second finds nothing and leaves
    // ROOT in place.
    expect(takeFromPage('LISTING')).toEqual({ found: false });
    expect(ssrParse(globals[SCREEN_DATA_HANDOVER_GLOBAL] as string)).toEqual({ ROOT: 1 });
    delete globals[SCREEN_DATA_HANDOVER_GLOBAL];
  });
});

describe('lone surrogates', () => {
  it('hands them over as U+FFFD, as the markup carries them, keeping pairs, sharing and the rest', () => {
    const shared = { text: 'a\uD800b' };
    const value = { one: shared, two: shared, pair: '\uD83D\uDE00', tail: 'x\uDC00', ['k\uD801']: 1 };
    new Function(handoverScript('__TEST_DATA__', value))();
    const taken = ssrParse<Record<string, unknown>>(globals.__TEST_DATA__ as string);
    expect(taken).toEqual({ one: { text: 'a\uFFFDb' }, two: { text: 'a\uFFFDb' }, pair: '\uD83D\uDE00', tail: 'x\uFFFD', ['k\uFFFD']: 1 });
    expect(taken.one).toBe(taken.two);
    // The replacement must not touch the caller's own object, which still holds the lone
    // surrogate.
    expect(shared.text).toBe('a\uD800b');
    delete globals.__TEST_DATA__;
  });
});
