import { lazy, Suspense, useState } from 'react';
import type { RouteScreen, RouteScreenProps } from './routeTypes';

/** What a screen's chunk gives: its module (default or named export) or the screen itself. */
export type ScreenModule = RouteScreen | { readonly [name: string]: unknown };

/**
 * A route screen kept in its own chunk. It renders the loaded screen at once when its chunk is
 * already there (the page server and the hydrating page load it first), else it suspends until the
 * chunk arrives. `identifier` and `getData` are those of the loaded screen, absent before.
 */
export type LazyScreen = RouteScreen & {
  /** Loads the chunk once; later calls give the same promise. */
  load(): Promise<RouteScreen>;
  /** The screen, once its chunk has loaded. */
  readonly loaded: RouteScreen | undefined;
};

const LAZY = Symbol('lazy screen');

type Marked = { [LAZY]?: true };

function pickScreen(module: ScreenModule, exportName: string | undefined): RouteScreen {
  if (typeof module === 'function') return module;
  const exports = module as Record<string, unknown>;
  const named = exports[exportName ?? 'default'];
  if (typeof named === 'function') return named as RouteScreen;
  if (exportName === undefined) {
    const components = Object.values(exports).filter((value) => typeof value === 'function');
    if (components.length === 1) return components[0] as RouteScreen;
  }
  throw new Error(
    `The screen chunk has no screen export "${exportName ?? 'default'}" (it has ${Object.keys(exports).join(', ') || 'nothing'})`,
  );
}

function makeLazy(load: () => Promise<RouteScreen>, peek: () => RouteScreen | undefined, label: string): LazyScreen {
  const Deferred = lazy(() => load().then((screen) => ({ default: screen })));

  function LazyRoute(props: RouteScreenProps) {
    // Chosen once per mount, so the element type never flips under a mounted screen.
    const [Loaded] = useState(() => peek());
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  LazyRoute.displayName = `lazy(${label})`;

  const screen = LazyRoute as unknown as LazyScreen & Marked;
  Object.defineProperties(screen, {
    [LAZY]: { value: true },
    load: { value: load },
    loaded: { get: peek },
    identifier: { get: () => peek()?.identifier },
    getData: { get: () => peek()?.getData },
    preload: { get: () => peek()?.preload },
  });
  return screen;
}

/**
 * Registers a screen that lives in its own chunk: `lazyScreen(() => import('../screens/Sitemap'))`
 * takes the module's default export (or its only component export, or `exportName`), which carries
 * the screen's `identifier` and `getData` statics.
 */
export function lazyScreen(loader: () => Promise<ScreenModule>, exportName?: string, label = exportName ?? 'screen'): LazyScreen {
  let loaded: RouteScreen | undefined;
  let loading: Promise<RouteScreen> | undefined;
  const load = () => {
    loading ??= loader().then(
      (module) => {
        loaded = pickScreen(module, exportName);
        return loaded;
      },
      (error: unknown) => {
        // A failed chunk load (a dropped connection) may be tried again on the next visit.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return makeLazy(load, () => loaded, label);
}

export function isLazyScreen(screen: unknown): screen is LazyScreen {
  return typeof screen === 'function' && (screen as Marked)[LAZY] === true;
}

/** The screen ready to render and read: a lazy screen once its chunk has loaded, any other at once. */
export async function resolveScreen(screen: RouteScreen): Promise<RouteScreen> {
  return isLazyScreen(screen) ? screen.load() : screen;
}

const wrapped = new WeakMap<LazyScreen, WeakMap<object, LazyScreen>>();

/**
 * A lazy screen of `wrap(loaded screen)`: the wrapper is made once the chunk is there, and the same
 * lazy screen comes back for the same screen and wrapper, so route tables built again share one load.
 */
export function wrapLazyScreen(screen: LazyScreen, wrap: (loaded: RouteScreen) => RouteScreen): LazyScreen {
  let byWrap = wrapped.get(screen);
  if (!byWrap) wrapped.set(screen, (byWrap = new WeakMap()));
  const known = byWrap.get(wrap);
  if (known) return known;
  let result: RouteScreen | undefined;
  const peek = () => {
    if (!result && screen.loaded) result = wrap(screen.loaded);
    return result;
  };
  const lazyWrapped = makeLazy(() => screen.load().then(() => peek() as RouteScreen), peek, screen.displayName ?? 'screen');
  byWrap.set(wrap, lazyWrapped);
  return lazyWrapped;
}
