import { getPlugin, type InAppBrowserRef } from '../../config/bridge';

/**
 * From now on every request to open a page in a new window (pop-up sign-in, outside links) opens the
 * in-app browser over the app: `window.open` is handed to the plug-in's open operation, which answers
 * the open page's handle (with its "loadstop" events) in place of a window. Without the plug-in
 * nothing changes. Returns a function that puts the original back (tests).
 */
export function openWindowsInAppBrowser(target: Window = window): () => void {
  const inAppBrowser = getPlugin('inAppBrowser');
  const original = target.open;
  if (!inAppBrowser) return () => undefined;
  target.open = ((url?: string | URL, windowName?: string, features?: string) =>
    inAppBrowser.open(url, windowName, features)) as unknown as typeof target.open;
  return () => {
    target.open = original;
  };
}

/** The in-app browser handle that `window.open` answers in the app, or absent for a real window. */
export function asInAppBrowserRef(opened: unknown): InAppBrowserRef | undefined {
  if (opened == null || typeof opened !== 'object') return undefined;
  const ref = opened as Partial<InAppBrowserRef>;
  return typeof ref.addEventListener === 'function' && typeof ref.close === 'function' && !('document' in ref)
    ? (ref as InAppBrowserRef)
    : undefined;
}
