/**
 * The first page's script as one chunk: the modules the entry loads statically, and those that so
 * many lazily loaded chunks load (the kit pieces every screen draws) that every page needs them at
 * start anyway. Left to themselves, such shared modules arrive as a score of small files after the
 * entry; in the entry they are one request.
 *
 * `startChunk()` gives the build's plug-in, which finds the modules once the module graph is known,
 * and the chunk group that puts them into the entry's chunk (a group that holds the entry module
 * becomes the entry chunk).
 */
import type { Plugin } from 'vite';

/**
 * A module that at least this many lazily loaded chunks load (each with what it imports) joins the
 * first page's script. Of the 41 such chunks, the pieces every page draws (spacing, buttons, the saved
 * heart, the banner, the head tags, the rich text, the date range) are in 20 or more; the next ones,
 * the listing pages' tiles, in 19 and fewer, and the home does not draw them.
 */
export const SHARED_BY = 20;

export interface ModuleGraph {
  ids: readonly string[];
  isEntry(id: string): boolean;
  /** Whether some module imports it with `import()`: it starts a lazily loaded chunk. */
  isLazy(id: string): boolean;
  staticImports(id: string): readonly string[];
}

function reachable(from: readonly string[], graph: ModuleGraph, stop: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>();
  const queue = [...from];
  for (const id of queue) {
    if (seen.has(id) || stop.has(id)) continue;
    seen.add(id);
    queue.push(...graph.staticImports(id));
  }
  return seen;
}

/** The modules of the first page's script. */
export function findStartModules(graph: ModuleGraph, sharedBy = SHARED_BY): Set<string> {
  const start = reachable(graph.ids.filter(graph.isEntry), graph, new Set());
  const entry = new Set(start);
  const counts = new Map<string, number>();
  for (const id of graph.ids.filter(graph.isLazy)) {
    for (const member of reachable([id], graph, entry)) counts.set(member, (counts.get(member) ?? 0) + 1);
  }
  for (const [id, count] of counts) if (count >= sharedBy) start.add(id);
  return start;
}

export function startChunk() {
  const modules = new Set<string>();
  const plugin: Plugin = {
    name: 'yuvo-start-chunk',
    apply: 'build',
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id);
      modules.clear();
      const found = findStartModules({
        ids: [...this.getModuleIds()],
        isEntry: (id) => Boolean(info(id)?.isEntry),
        isLazy: (id) => Boolean(info(id)?.dynamicImporters.length),
        staticImports: (id) => info(id)?.importedIds ?? [],
      });
      for (const id of found) modules.add(id);
    },
  };
  return { plugin, group: { name: 'start', test: (id: string) => modules.has(id) } };
}
