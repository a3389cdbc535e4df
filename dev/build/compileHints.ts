/**
 * V8's compile hint for the chunks the search modal runs as the visitor types: a chunk that starts
 * with the magic comment `//# allFunctionsCalledOnLoad` is compiled whole when it loads (and kept
 * whole in the browser's code cache), not function by function the first time each runs. Left to
 * itself, the browser compiled the dialog's, the reads' and the ranking's functions on the keystrokes
 * that first ran them, inside the visitor's typing. Only the lazily loaded chunks of the search
 * modules are hinted: the first page's script is left to compile as it runs.
 */
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The modules the search modal runs on each keystroke (the dialog, the reads, the ranking). */
const TYPED_MODULES = /[\\/]src[\\/](?:frame[\\/]SearchModal|core[\\/]cms[\\/]search)[\\/]/;

interface BundledChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  moduleIds: readonly string[];
  code: string;
  sourcemapFileName?: string | null;
}

interface BundledAsset {
  type: 'asset';
  fileName: string;
  source: string | Uint8Array;
}

export type Bundle = Record<string, BundledChunk | BundledAsset | { type: string }>;

function isChunk(item: Bundle[string]): item is BundledChunk {
  return item.type === 'chunk';
}

/** Hints the bundle's search chunks, their source maps moved down by the added line; gives their names. */
export function addCompileHints(bundle: Bundle): string[] {
  const hinted: string[] = [];
  for (const chunk of Object.values(bundle)) {
    if (!isChunk(chunk) || chunk.isEntry || !chunk.moduleIds.some((id) => TYPED_MODULES.test(id))) continue;
    chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
    const map = bundle[chunk.sourcemapFileName ?? `${chunk.fileName}.map`] as BundledAsset | undefined;
    if (map?.type === 'asset') {
      const text = typeof map.source === 'string' ? map.source : new TextDecoder().decode(map.source);
      const parsed = JSON.parse(text) as { mappings: string };
      // One ";" is one generated line without mappings: the hint's.
      parsed.mappings = `;${parsed.mappings}`;
      map.source = JSON.stringify(parsed);
    }
    hinted.push(chunk.fileName);
  }
  return hinted;
}

/** The build's plug-in: runs once the chunks are written out (after minifying, which drops comments). */
export function compileHints(): Plugin {
  return {
    name: 'yuvo:compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      addCompileHints(bundle as unknown as Bundle);
    },
  };
}
