/**
 * Program start: on the web at once; in the app once the device bridge reports ready, watched by a
 * 10-second watchdog.
 */
import { createRoot, hydrateRoot } from 'react-dom/client';
import { buildSettings, isApp, isBrowser } from '../config/buildSettings';
import { analyticEventTypes } from '../config/lookups';
import { DEVICE_READY_EVENT, RESUME_EVENT, getBridge } from '../config/bridge';
import { createAppStore, type AppStore } from './store/createAppStore';
import { getBestLocale } from './utils/locale';
import { setDevice } from './device/deviceSlice';
import { syncUserDeviceSafely } from './device/syncUserDevice';
import { openWindowsInAppBrowser } from './device/inAppBrowser';
import { createAnalyticEvent, eventDate } from './analytics/analyticsSlice';
import { pushNotificationService } from './device/pushNotificationService';
import { pointrService } from './device/pointrService';
import type { ReactElement } from 'react';

export const DEVICE_READY_TIMEOUT = 10_000;
export const DEVICE_READY_FAILURE_TEXT = 'deviceready did not fire';
export const ROOT_ELEMENT_ID = 'root';

/**
 * Set by `startApp` and read by the watchdog in `boot`. It is never set back, so it holds for as
 * long as the module is loaded.
 */
let started = false;

export function hasStarted(): boolean {
  return started;
}

/** Resume handler of the store that `startApp` made; a no-op before that. */
export let handleResume: () => void = () => undefined;

/**
 * The bridge is looked up on every call, not once when the handler is made. A bridge without
 * `otaUpdate` skips only the update calls; the permission sync and the device sync still run.
 */
export function makeHandleResume(store: AppStore): () => void {
  return () => {
    const updates = getBridge().otaUpdate;
    if (updates) {
      updates.sync();
      updates.checkForUpdate(
        (update) => console.log('update check', update),
        (error) => console.error('update check failed', error),
      );
      updates.getCurrentPackage(
        (pkg) => console.log('current package', pkg),
        (error) => console.error('current package query failed', error),
      );
    }
    pushNotificationService.syncPushNotificationSettingsWithOs({ dispatch: store.dispatch });
    // Nothing waits for the sync; a failure is written to the console.
    void syncUserDeviceSafely(store.getState());
  };
}

/**
 * Called once per start, after the first `handleResume()`. That is why APP_OPEN is queued here and
 * not in the resume handler: a resume must not count as another opening. Both functions sync the
 * push permission, so a start in the real app queries it twice and each later resume once more.
 */
export function initDevice({ store }: { store: AppStore }): void {
  if (!isApp) return;
  const bridge = getBridge();
  if (!buildSettings.fakeApp) openWindowsInAppBrowser();
  // Copies the bridge's device members into a new plain object; with no device on the bridge, an
  // empty record is dispatched.
  store.dispatch(setDevice({ ...(bridge.device ?? {}) }));
  pushNotificationService.syncPushNotificationSettingsWithOs({ dispatch: store.dispatch });
  store.dispatch(createAnalyticEvent({ type: analyticEventTypes.APP_OPEN, event_date: eventDate() }));
  // The registration arrives later through the callback, and `setDevice` adds it to the device
  // record stored above, so uuid and push token end up side by side.
  pushNotificationService.init({
    onRegistration: (registration) => store.dispatch(setDevice(registration)),
  });
  if (bridge.pointr) {
    pointrService.startPointr({ dispatch: store.dispatch });
    pointrService.registerToGeofenceManagerEnterCallback({ getState: store.getState });
  }
}

/** Draws the root element tree for a store and locale; the app room supplies it. */
export type RenderTree = (props: { store: AppStore; locale: string }) => ReactElement;

/**
 * `started` is set before anything else so that a watchdog firing later leaves the page alone. The
 * resume handler is replaced before it is first called, and the store exists before any device
 * step dispatches to it.
 */
export function startApp(renderTree: RenderTree): void {
  started = true;
  const store = createAppStore();
  handleResume = makeHandleResume(store);
  if (isApp) {
    handleResume();
    initDevice({ store });
  }
  // The arrow function reads `handleResume` when the event comes, so it follows a later
  // reassignment of that variable.
  document.addEventListener(RESUME_EVENT, () => handleResume(), false);

  const root = document.getElementById(ROOT_ELEMENT_ID);
  if (!root) throw new Error(`The page has no element "${ROOT_ELEMENT_ID}"`);
  const tree = renderTree({ store, locale: getBestLocale() });
  // The server's markup is taken over at once, not as a transition: a root hydrating in a transition
  // drops a tap made on its links before it is done (the visitor's first click would do nothing).
  if (root.hasChildNodes() && root.firstElementChild) hydrateRoot(root, tree);
  else createRoot(root).render(tree);
}

/** Runs once at program load. */
export function boot(start: () => void): void {
  if (!isBrowser) return;
  if (isApp) {
    document.addEventListener(DEVICE_READY_EVENT, start, false);
    // The timer is not cancelled when the device becomes ready in time; the `started` check makes
    // it do nothing then. When it does show the text, the device-ready listener stays in place, so
    // a late event can still start the app.
    window.setTimeout(() => {
      if (!started) {
        const root = document.getElementById(ROOT_ELEMENT_ID);
        if (root) root.textContent = DEVICE_READY_FAILURE_TEXT;
      }
    }, DEVICE_READY_TIMEOUT);
  } else {
    start();
  }
}
