/** A link target in the centre's route words: a text is translated, an object only in its pathname. */
export function translateTarget<T>(to: T, translateUrl: (path: string) => string): T {
  if (typeof to === 'string') return translateUrl(to) as T;
  if (to && typeof to === 'object' && typeof (to as { pathname?: unknown }).pathname === 'string') {
    const target = to as unknown as { pathname: string };
    return { ...target, pathname: translateUrl(target.pathname) } as T;
  }
  return to;
}
