/**
 * Opens a URL in a separate window (a browser pop-up on the web, the in-app browser in the app) and
 * reports what happens in it.
 */
import { buildSettings, isApp, isSet } from '../../config';
import { asInAppBrowserRef } from '../device/inAppBrowser';
import type { InAppBrowserEventRecord } from '../../config/bridge';

export interface PopupOptions {
  height?: number;
  width?: number;
  /** Centre the pop-up on the top window (web only). */
  centrePopUp?: boolean;
  /** The opened page gets no hold on this one and no referrer (web only); no handle is kept then. */
  noopener?: boolean;
  /**
   * Called once when the user closes the window before `close` is called (the pop-up noticed closed,
   * or the in-app browser's "exit"). The callback itself never hears of it.
   */
  onClosed?: () => void;
}

export interface PopupHandle {
  close: () => void;
  /** True when the browser refused to open the window. */
  blocked?: boolean;
}

export type PopupEvent =
  { type: 'message'; event: MessageEvent; close: () => void; url: string } | { type: 'loadstop'; url: string; close: () => void };

export type PopupCallback = (record: PopupEvent) => void;

/** Options of the in-app browser (the app's window features). */
export const IN_APP_BROWSER_FEATURES =
  'location=no,footer=no,enableViewportScale=yes,keyboardDisplayRequiresUserAction=no,usewkwebview=yes';

/** How often a web pop-up is checked for having been closed by hand. */
export const CLOSED_POLL_INTERVAL = 500;

export function webWindowFeatures({ height = 400, width = 400, centrePopUp = false, noopener = false }: PopupOptions, top: Window): string {
  const features: [string, number][] = [
    ['toolbar', 0],
    ['menubar', 0],
    ['height', height],
    ['width', width],
  ];
  if (centrePopUp) {
    features.push(['top', top.outerHeight / 2 + top.screenY - height / 2]);
    features.push(['left', top.outerWidth / 2 + top.screenX - width / 2]);
  }
  const written = features.map(([name, value]) => `${name}=${value}`);
  if (noopener) written.push('noopener', 'noreferrer');
  return written.join(',');
}

function reportFailure(error: unknown): void {
  console.error(error);
}

function open(url: string, options: PopupOptions = {}, callback?: PopupCallback): PopupHandle | undefined {
  if (typeof window === 'undefined') return undefined;

  const features = isApp ? IN_APP_BROWSER_FEATURES : webWindowFeatures(options, window.top ?? window);
  const opened = window.open(url, '_blank', features);
  const inAppBrowser = isApp && !isSet(buildSettings.fakeApp) ? asInAppBrowserRef(opened) : undefined;

  let done = false;
  let pollTimer: ReturnType<typeof setInterval> | undefined;
  let graceTimer: ReturnType<typeof setTimeout> | undefined;

  const deliver = (record: PopupEvent): void => {
    if (!callback) return;
    try {
      callback(record);
    } catch (error) {
      reportFailure(error);
    }
  };

  const onMessage = (event: MessageEvent): void => {
    if (opened == null || event.source !== opened) return;
    deliver({ type: 'message', event, close, url });
  };

  const onLoadStop = (record: InAppBrowserEventRecord): void => {
    deliver({ type: 'loadstop', url: record.url ?? '', close });
  };

  const stopListening = (): void => {
    window.removeEventListener('message', onMessage);
    if (pollTimer !== undefined) clearInterval(pollTimer);
    if (graceTimer !== undefined) clearTimeout(graceTimer);
    pollTimer = undefined;
    graceTimer = undefined;
    if (inAppBrowser) {
      inAppBrowser.removeEventListener('loadstop', onLoadStop);
      inAppBrowser.removeEventListener('exit', onExit);
    }
  };

  const closedByUser = (): void => {
    if (done) return;
    done = true;
    stopListening();
    options.onClosed?.();
  };

  function onExit(): void {
    closedByUser();
  }

  function close(): void {
    if (done) return;
    done = true;
    stopListening();
    try {
      opened?.close();
    } catch (error) {
      reportFailure(error);
    }
  }

  // A window opened without opener gives no handle to listen to.
  if (opened == null && !isApp && options.noopener) {
    done = true;
    return { close };
  }

  // A blocked pop-up leaves nothing to listen to.
  if (opened == null) {
    done = true;
    return { close, blocked: true };
  }

  window.addEventListener('message', onMessage);
  if (inAppBrowser) {
    inAppBrowser.addEventListener('loadstop', onLoadStop);
    inAppBrowser.addEventListener('exit', onExit);
  } else if (options.onClosed) {
    pollTimer = setInterval(() => {
      if (!(opened as Window).closed) return;
      clearInterval(pollTimer);
      pollTimer = undefined;
      // A page that posts its answer and closes itself: let that last message arrive first.
      graceTimer = setTimeout(closedByUser, CLOSED_POLL_INTERVAL);
    }, CLOSED_POLL_INTERVAL);
  }

  return { close };
}

export const popupWindow = { open };
