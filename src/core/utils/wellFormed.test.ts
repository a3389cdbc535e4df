// @vitest-environment node
type WellFormedModule = typeof import('./wellFormed');

/** The module as a web view without String.prototype.isWellFormed / toWellFormed loads it. */
async function withoutNativeChecks(): Promise<WellFormedModule> {
  const proto = String.prototype as unknown as Record<string, unknown>;
  const saved = { isWellFormed: proto.isWellFormed, toWellFormed: proto.toWellFormed };
  // The module picks engine check or expression once, while it loads, so the methods must be gone
  // before the import. The reset makes the import evaluate it afresh instead of returning a cached
  // copy.
  delete proto.isWellFormed;
  delete proto.toWellFormed;
  try {
    vi.resetModules();
    // The await matters: without it the finally block would restore the methods before the module
    // had loaded.
    return await import('./wellFormed');
  } finally {
    Object.assign(proto, saved);
    vi.resetModules();
  }
}

const engines: [string, () => Promise<WellFormedModule>][] = [
  ['with the engine’s checks', () => import('./wellFormed')],
  ['without them (older web views)', withoutNativeChecks],
];

describe.each(engines)('well-formed text %s', (_, load) => {
  it.each([
    ['a lone high surrogate at the end', 'Fair \uD800', 'Fair \uFFFD'],
    ['a lone low surrogate at the start', '\uDC00ab', '\uFFFDab'],
    ['two high surrogates before a low one', '\uD83D\uD83D\uDE00', '\uFFFD😀'],
    ['a pair', 'Ok 😀', 'Ok 😀'],
    ['plain text', 'Café', 'Café'],
  ])('repairs %s', async (_case, text, repaired) => {
    const { toWellFormed, wellFormedCopy } = await load();
    expect(toWellFormed(text)).toBe(repaired);
    // The damaged text also serves as a member name, since names are repaired as well as values.
    expect(wellFormedCopy({ list: [{ text }], [text]: 1 })).toEqual({ list: [{ text: repaired }], [repaired]: 1 });
  });

  it('gives a clean value back as it is, and copies a damaged one keeping shared and circular references', async () => {
    const { wellFormedCopy } = await load();
    const shop: Record<string, unknown> = { name: 'Amber' };
    shop.self = shop;
    const clean = { a: shop, b: [shop, 'x'] };
    expect(wellFormedCopy(clean)).toBe(clean);
    // One damaged string makes the whole value be copied, the clean shop included. Both places
    // must then share one copy, whose self link points to that copy and not to the source.
    const copy = wellFormedCopy({ a: shop, b: [shop, 'x\uDC00'] });
    expect(copy.b[1]).toBe('x\uFFFD');
    expect(copy.b[0]).toBe(copy.a);
    expect((copy.a as Record<string, unknown>).self).toBe(copy.a);
  });
});
