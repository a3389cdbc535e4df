// @vitest-environment node
import { COMPILE_HINT, addCompileHints, type Bundle } from './compileHints';

/**
 * Builds small hand-made bundles and checks which chunks `addCompileHints` changes, and how. The
 * two helpers make the chunk and source map entries; since the function edits the bundle in place,
 * the later checks read the same objects again.
 */
const chunk = (fileName: string, moduleIds: string[], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  moduleIds,
  code: 'export const a=1;\n//# sourceMappingURL=x.js.map',
});

const map = (fileName: string, mappings: string) => ({
  type: 'asset' as const,
  fileName,
  source: JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings }),
});

describe('compile hints', () => {
  // The second chunk has Windows separators and no map entry, so the hint must not depend on
  // either. The Listing chunk holds `search` only as the start of a file name, not as a folder,
  // and the worker is an asset without module ids.
  it('hints only the lazily loaded chunks of the search modules, their source maps a line down', () => {
    const bundle: Bundle = {
      'assets/SearchDialog-1.js': chunk('assets/SearchDialog-1.js', [
        '/repo/src/frame/Modal/BaseModal.tsx',
        '/repo/src/frame/SearchModal/SearchDialog.tsx',
      ]),
      'assets/SearchDialog-1.js.map': map('assets/SearchDialog-1.js.map', 'AAAA,CAAC'),
      'assets/search-2.js': chunk('assets/search-2.js', ['C:\\repo\\src\\core\\cms\\search\\ranking.ts']),
      'assets/index-3.js': chunk('assets/index-3.js', ['/repo/src/main.tsx', '/repo/src/frame/SearchModal/SearchModal.tsx'], true),
      'assets/Listing-4.js': chunk('assets/Listing-4.js', ['/repo/src/screens/Listing/Listing.tsx', '/repo/src/core/cms/searchable.ts']),
      'assets/search.worker-5.js': {
        type: 'asset',
        fileName: 'assets/search.worker-5.js',
        source: 'self.onmessage=null',
      } as Bundle[string],
    };
    // This call must come before the checks below; names come back in the bundle's insertion
    // order.
    expect(addCompileHints(bundle)).toEqual(['assets/SearchDialog-1.js', 'assets/search-2.js']);
    const dialog = bundle['assets/SearchDialog-1.js'] as ReturnType<typeof chunk>;
    expect(dialog.code.split('\n')[0]).toBe(COMPILE_HINT);
    // The leading ";" stands for the hint's line, so 'AAAA,CAAC' now describes the second line.
    expect(JSON.parse((bundle['assets/SearchDialog-1.js.map'] as ReturnType<typeof map>).source).mappings).toBe(';AAAA,CAAC');
    for (const name of ['assets/index-3.js', 'assets/Listing-4.js'])
      expect((bundle[name] as ReturnType<typeof chunk>).code.startsWith(COMPILE_HINT)).toBe(false);
  });
});
