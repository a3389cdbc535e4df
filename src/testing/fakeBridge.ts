/**
 * A stand-in for the phone's plug-ins with the exact shape of `DeviceBridge`, for tests and for
 * running an app build in a desktop browser. It records every plug-in call and lets the caller play
 * the native side: fire device-ready and resume, deliver a push registration, enter a geofence,
 * answer a dialog, finish a page load in the in-app browser.
 *
 * Plug-ins answer synchronously unless told to hold their answer, which keeps timer-driven tests
 * deterministic.
 *
 * `installFakeBridge` uses nothing from outside its own body, so a browser test can run it in the
 * page before the program loads (`fakeBridgeInitScript`).
 */
import type {
  DeviceBridge,
  DeviceInfo,
  InAppBrowserEvent,
  InAppBrowserEventRecord,
  InAppBrowserRef,
  PluginName,
  PushPermission,
  PushRegistration,
} from '../config/bridge';
import type { FakeBridge, FakeBridgeCalls, FakeBridgeOptions } from './fakeBridgeTypes';

export {
  ALL_FAKE_PLUGINS,
  FAKE_DEVICE_INFO,
  SIMULATED_APP_PLUGINS,
  type FakeBridge,
  type FakeBridgeCalls,
  type FakeBridgeOptions,
} from './fakeBridgeTypes';

/** Installs the fake on `window.deviceBridge` (replacing what was there) and returns its controller. */
export function installFakeBridge(initial: FakeBridgeOptions = {}): FakeBridge {
  // Self-contained on purpose: see the note at the top of the module.
  const DEVICE_READY = 'deviceready';
  const RESUME = 'resume';
  // Repeated here because the exported list lies outside the function body and would be undefined
  // in the init script. The order sets the key order of the installed bridge, so keep it in step
  // with the exported list, which the tests compare with it.
  const PLUGINS: PluginName[] = [
    'device',
    'otaUpdate',
    'push',
    'pointr',
    'inAppBrowser',
    'dialogs',
    'diagnostic',
    'barcodeScanner',
    'camera',
    'socialSharing',
    'files',
  ];
  const DEVICE: DeviceInfo = { uuid: 'fake-device-0001', platform: 'Android', version: '14', model: 'Fake phone' };
  // A shallow copy that the controller also exposes. Most answers read it at the time of the call,
  // so changing an option there affects later calls; the device details, the choice of plug-ins
  // and the device-ready delay are read once, during installation.
  const options: FakeBridgeOptions = { ...initial };
  const calls: FakeBridgeCalls = {
    otaSyncs: 0,
    updateChecks: 0,
    packageQueries: 0,
    pushInits: [],
    permissionQueries: 0,
    pointrStarts: 0,
    pointrIdQueries: 0,
    pointrLanguages: [],
    mapsShown: 0,
    opened: [],
    confirms: [],
    settingsOpened: 0,
    scans: [],
    pictures: [],
    shares: [],
    filesRead: [],
  };
  // Handlers from each push initialisation collect in the same lists, so one emitted registration
  // or error reaches them all.
  const registrationHandlers: Array<(registration: PushRegistration) => void> = [];
  const pushErrorHandlers: Array<(error: unknown) => void> = [];
  const geofenceCallbacks: Array<(facilityId?: string | number | null) => void> = [];
  // Questions whose answer is held back wait here, and in the dialog list below, until the
  // controller answers them.
  const heldPermissionQueries: Array<(permission: PushPermission | null | undefined) => void> = [];
  const heldDialogs: Array<(buttonIndex: number) => void> = [];
  // Scans prepared by the controller: a text, a cancellation or a failure, used up in the order
  // they were added.
  const nextScans: Array<string | { cancelled: true } | { failure: unknown }> = [];
  // Only the page opened last is remembered, so browser events from the controller go to that one.
  let lastBrowser:
    { listeners: Map<InAppBrowserEvent, Set<(record: InAppBrowserEventRecord) => void>>; url?: string; closed: boolean } | undefined;

  // All plug-ins are built here whatever was chosen; the choice is applied further down, when they
  // are copied to the bridge.
  const plugins: DeviceBridge = {
    device: { ...DEVICE, ...(options.device ?? {}) },
    otaUpdate: {
      sync: () => {
        calls.otaSyncs += 1;
      },
      checkForUpdate: (onAnswer) => {
        calls.updateChecks += 1;
        // Without an update in the options the answer is null, so the caller still gets its
        // callback.
        onAnswer(options.update ?? null);
      },
      getCurrentPackage: (onAnswer) => {
        calls.packageQueries += 1;
        onAnswer(options.currentPackage ?? null);
      },
    },
    push: {
      init: (pushOptions) => {
        calls.pushInits.push(pushOptions);
        return {
          on: (event: 'registration' | 'error', handler: (value: any) => void) => {
            if (event === 'registration') registrationHandlers.push(handler);
            else if (event === 'error') pushErrorHandlers.push(handler);
          },
        };
      },
      hasPermission: (onAnswer) => {
        calls.permissionQueries += 1;
        // Three cases are kept apart: "hold" stores the callback, an unset option answers that
        // push is enabled, and an explicit null is passed on as null.
        if (options.pushPermission === 'hold') heldPermissionQueries.push(onAnswer);
        else onAnswer(options.pushPermission === undefined ? { isEnabled: true } : options.pushPermission);
      },
    },
    pointr: {
      start: (onStarted, onFailure) => {
        calls.pointrStarts += 1;
        // Compared with undefined, so even null or an empty string set as the failure makes the
        // start fail.
        if (options.pointrStartFailure !== undefined) onFailure(options.pointrStartFailure);
        else onStarted();
      },
      getDeviceId: (onAnswer) => {
        calls.pointrIdQueries += 1;
        onAnswer(options.pointrDeviceId ?? null);
      },
      onGeofenceEnter: (callback) => {
        geofenceCallbacks.push(callback);
      },
      setPreferredLanguage: (onDone, language) => {
        calls.pointrLanguages.push(language);
        onDone();
      },
      showMap: () => {
        calls.mapsShown += 1;
      },
    },
    inAppBrowser: {
      open: (url, target, features) => {
        // A missing address is recorded as undefined, and one given as an object is turned into
        // its text, so tests can compare plain strings.
        const href = url == null ? undefined : String(url);
        calls.opened.push({ url: href, target, features });
        // The returned reference and the controller share this object. Each reference keeps its
        // own page, so closing an older one does not touch a page opened later.
        const page = { listeners: new Map<InAppBrowserEvent, Set<(record: InAppBrowserEventRecord) => void>>(), url: href, closed: false };
        lastBrowser = page;
        const ref: InAppBrowserRef = {
          addEventListener: (event, listener) => {
            const set = page.listeners.get(event) ?? new Set();
            set.add(listener);
            page.listeners.set(event, set);
          },
          removeEventListener: (event, listener) => {
            page.listeners.get(event)?.delete(listener);
          },
          close: () => {
            if (page.closed) return;
            // Set before the exit listeners run, so a listener that calls close again returns at
            // once and does not cause a second exit event.
            page.closed = true;
            page.listeners.get('exit')?.forEach((listener) => listener({ type: 'exit', url: page.url }));
          },
        };
        return ref;
      },
    },
    dialogs: {
      confirm: (message, onChoice, title, buttonLabels) => {
        calls.confirms.push({ message, title, buttonLabels });
        // Any set number is answered at once, 0 included; only an unset choice leaves the dialog
        // open for the controller.
        if (options.dialogChoice !== undefined) onChoice(options.dialogChoice);
        else heldDialogs.push(onChoice);
      },
      alert: (_message, onClose) => onClose(),
    },
    diagnostic: {
      openAppSettings: (onDone) => {
        calls.settingsOpened += 1;
        onDone?.();
      },
    },
    barcodeScanner: {
      scan: (onResult, onFailure, scanOptions) => {
        calls.scans.push(scanOptions);
        // Exactly one source answers each scan, in this order: the queue, the fixed result, the
        // person asked, and last the failure. An empty queue gives undefined, which falls through
        // the first three tests; a queued empty string still counts as a scanned text because its
        // type is tested and not its value.
        const next = nextScans.shift();
        if (typeof next === 'string') onResult({ text: next, cancelled: false, format: 'QR_CODE' });
        else if (next && 'cancelled' in next) onResult({ text: '', cancelled: true });
        else if (next && 'failure' in next) onFailure(next.failure);
        else if (options.scanResult) onResult(options.scanResult);
        else if (options.askForScan) {
          options.askForScan((answer) => {
            if (typeof answer === 'string') onResult({ text: answer, cancelled: false, format: 'QR_CODE' });
            else onResult({ text: '', cancelled: true });
          });
        } else onFailure(options.scanFailure ?? new Error('no scan'));
      },
    },
    camera: {
      getPicture: (onPicture, onFailure, cameraOptions) => {
        calls.pictures.push(cameraOptions);
        // A fixed picture wins over asking. When a person is asked and gives no address, the
        // caller hears the same failure as when neither option is set.
        if (options.picture) onPicture(options.picture);
        else if (options.askForPicture) options.askForPicture((address) => (address ? onPicture(address) : onFailure('no image selected')));
        else onFailure('no image selected');
      },
    },
    socialSharing: {
      share: (shareOptions, onDone) => {
        calls.shares.push(shareOptions);
        onDone?.({ completed: true });
      },
    },
    files: {
      readFile: (fileUrl, onRead, onFailure) => {
        calls.filesRead.push(fileUrl);
        // An empty buffer is still an object, so it is delivered as a file of zero bytes; only
        // missing data makes the read fail.
        if (options.fileData) onRead(options.fileData);
        else onFailure(new Error(`no file at ${fileUrl}`));
      },
    },
  };

  // Leaving the option out installs every plug-in, while an empty list installs none.
  const chosen = new Set(options.plugins ?? PLUGINS);
  const bridge: DeviceBridge = {};
  // Runs through the full list and not the chosen names, so the keys keep the list's order however
  // the caller arranged them. A plug-in that was not chosen has no key at all, as on a phone
  // without it.
  for (const name of PLUGINS) if (chosen.has(name)) bridge[name] = plugins[name];
  window.deviceBridge = bridge;

  const controller: FakeBridge = {
    bridge,
    calls,
    options,
    fireDeviceReady: () => document.dispatchEvent(new Event(DEVICE_READY)),
    fireResume: () => document.dispatchEvent(new Event(RESUME)),
    emitPushRegistration: (registration) => registrationHandlers.forEach((handler) => handler(registration)),
    emitPushError: (error) => pushErrorHandlers.forEach((handler) => handler(error)),
    enterGeofence: (facilityId) => geofenceCallbacks.forEach((callback) => callback(facilityId)),
    // The waiting list is emptied before the first callback runs, so a permission query made from
    // within an answer is held for the next call and not answered in this round.
    answerPermission: (permission) => heldPermissionQueries.splice(0).forEach((answer) => answer(permission)),
    // Answers the dialog that has waited longest, one for each call, and does nothing when none is
    // open.
    answerDialog: (buttonIndex) => heldDialogs.shift()?.(buttonIndex),
    setNextScan: (next) => {
      nextScans.push(next);
    },
    emitBrowserEvent: (event, record = {}) => {
      const page = lastBrowser;
      // Before the first page is opened, and after the last one is closed, events are dropped
      // silently.
      if (!page || page.closed) return;
      // The given record is spread last, so its url replaces the address the page was opened with,
      // for example to play a redirect.
      page.listeners.get(event)?.forEach((listener) => listener({ type: event, url: page.url, ...record }));
    },
    browserClosed: () => lastBrowser?.closed ?? false,
    uninstall: () => {
      // Removes the bridge only while it is still this one; a fake installed later stays in place
      // when an older controller is uninstalled.
      if (window.deviceBridge === bridge) delete window.deviceBridge;
      if (options.exposeAs) delete (window as unknown as Record<string, unknown>)[options.exposeAs];
    },
  };
  if (options.exposeAs) (window as unknown as Record<string, unknown>)[options.exposeAs] = controller;
  // A delay of 0 still goes through the timer, so code that adds its listener right after the
  // installation hears the event. Left unset, device-ready fires only when the controller is told
  // to.
  if (options.deviceReadyAfter !== undefined) setTimeout(controller.fireDeviceReady, options.deviceReadyAfter);
  return controller;
}

/**
 * The source of a script that installs the fake in a page before the program loads (a browser
 * test's init script). Options must be plain JSON; the controller is kept on `window[exposeAs]`
 * ("fakeDeviceBridge" unless told otherwise).
 */
export function fakeBridgeInitScript(options: Omit<FakeBridgeOptions, 'fileData'> = {}): string {
  // The caller's options are spread last, so another name given for the controller replaces the
  // default.
  const withControl = { exposeAs: 'fakeDeviceBridge', ...options };
  // Wraps the installer's own source in a call with the options written in as JSON. Functions do
  // not survive that step, so the options that ask a person for a scan or a picture have no effect
  // in a page set up this way.
  return `(${installFakeBridge.toString()})(${JSON.stringify(withControl)});`;
}
