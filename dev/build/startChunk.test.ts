// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findStartModules, type ModuleGraph } from './startChunk';

/** A module graph from lines "from -> to" (static) and "from => to" (lazy); "main" is the entry. */
function graphOf(lines: string[]): ModuleGraph {
  const statics = new Map<string, string[]>();
  const lazy = new Set<string>();
  const ids = new Set<string>(['main']);
  for (const line of lines) {
    const [from, arrow, to] = line.split(' ');
    ids.add(from!).add(to!);
    // A lazy arrow records its target and not its importer, so `staticImports` leaves the target
    // out: `detail => map` makes `map` a chunk of its own rather than a part of `detail`.
    if (arrow === '=>') lazy.add(to!);
    else statics.set(from!, [...(statics.get(from!) ?? []), to!]);
  }
  return { ids: [...ids], isEntry: (id) => id === 'main', isLazy: (id) => lazy.has(id), staticImports: (id) => statics.get(id) ?? [] };
}

/**
 * At a threshold of 3, `banner` and `button` qualify through `home`, `listing` and `detail`, while
 * `tile` has 2 and `map` and `mapKit` have 1. `react` is already in the entry through `router`, so
 * it is not counted.
 */
const site = graphOf([
  'main -> router',
  'router -> react',
  'main => home',
  'main => listing',
  'main => detail',
  'detail => map',
  'home -> banner',
  'listing -> banner',
  'detail -> banner',
  'banner -> button',
  'button -> react',
  'listing -> tile',
  'detail -> tile',
  'map -> mapKit',
]);

describe('findStartModules', () => {
  it('takes what the entry loads, and what enough lazy chunks share with what it imports', () => {
    expect([...findStartModules(site, 3)].sort()).toEqual(['banner', 'button', 'main', 'react', 'router']);
  });

  it('leaves each lazy chunk its own modules and what too few chunks share', () => {
    const start = findStartModules(site, 3);
    for (const own of ['home', 'listing', 'detail', 'map', 'mapKit', 'tile']) expect(start.has(own)).toBe(false);
    expect(findStartModules(site, 2).has('tile')).toBe(true);
  });

  it('counts a chunk once however many of its modules import a shared one', () => {
    // `x` is reached from `a` both directly and through `y`, yet counts 1, since a chunk's modules
    // are gathered in a set; `b` reaches just itself and `z`.
    const graph = graphOf(['main => a', 'main => b', 'a -> x', 'a -> y', 'y -> x', 'b -> z']);
    expect(findStartModules(graph, 2).has('x')).toBe(false);
  });
});
