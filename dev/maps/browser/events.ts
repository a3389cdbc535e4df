// `google.maps.event`: listeners kept per instance and name.
export type Handler = (...args: unknown[]) => void;
export interface Listener {
  remove(): void;
}

/**
 * Keyed weakly by instance, so registering a listener does not keep a dropped map or overlay in
 * memory.
 */
const listenersOf = new WeakMap<object, Record<string, Handler[]>>();

export const event = {
  addListener(instance: object, name: string, handler: Handler): Listener {
    const byName = listenersOf.get(instance) ?? {};
    listenersOf.set(instance, byName);
    // A handler added twice is stored twice and runs twice for each trigger.
    (byName[name] ??= []).push(handler);
    return {
      remove() {
        const list = byName[name] ?? [];
        const at = list.indexOf(handler);
        // A handler that is no longer in the list gives -1, which splice would take as the last
        // entry and so remove someone else's.
        if (at >= 0) list.splice(at, 1);
      },
    };
  },
  removeListener(listener: Listener | null | undefined) {
    if (listener && typeof listener.remove === 'function') listener.remove();
  },
  clearInstanceListeners(instance: object) {
    listenersOf.delete(instance);
  },
  clearListeners(instance: object, name: string) {
    const byName = listenersOf.get(instance);
    if (byName) delete byName[name];
  },
  trigger(instance: object, name: string, ...args: unknown[]) {
    // Works on a copy, because a handler that removes itself would shift the list and make the
    // loop skip the next one.
    const list = (listenersOf.get(instance)?.[name] ?? []).slice();
    for (const handler of list) handler.apply(instance, args);
  },
  addDomListener(element: EventTarget, name: string, handler: EventListener): Listener {
    element.addEventListener(name, handler);
    return { remove: () => element.removeEventListener(name, handler) };
  },
};
