import { Suspense, type ComponentType } from 'react';

/** A part of the frame kept in its own chunk, with `load` to fetch it ahead of its first render. */
export type LazyPart<P extends object> = ComponentType<P> & {
  load(): Promise<ComponentType<P>>;
};

/**
 * A component whose code arrives in its own chunk. Once the chunk is there (the page server loads it
 * before rendering) it renders at once; a hydrating page keeps the server's markup until the chunk
 * arrives and then takes it over, without a mismatch. A chunk that fails to load leaves the part out.
 */
export function lazyPart<P extends object>(loader: () => Promise<ComponentType<P>>, label: string): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  let failed = false;
  let loading: Promise<ComponentType<P>> | undefined;

  const load = () => {
    loading ??= loader().then(
      (component) => {
        loaded = component;
        failed = false;
        return component;
      },
      (error: unknown) => {
        failed = true;
        loading = undefined;
        console.error(`Could not load ${label}`, error);
        throw error;
      },
    );
    return loading;
  };

  function Loaded(props: P) {
    if (loaded) {
      const Component = loaded;
      return <Component {...props} />;
    }
    if (failed) return null;
    // Suspends until the chunk is there (a failure settles the wait as well).
    throw load().catch(() => undefined);
  }

  function Part(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Part.displayName = `lazyPart(${label})`;
  return Object.assign(Part, { load });
}
