/**
 * The one typed door to the phone's native plug-ins.
 *
 * Inside the app the web view exposes the plug-ins on `window.deviceBridge` before the program is
 * loaded. Nothing else in the code base reads these window globals: every plug-in call goes through
 * `getBridge()` (and the helpers below), so tests and the simulated-app mode can install a fake with
 * the same shape (`installBridge`, `installFakeBridge` of ./fakeBridge).
 *
 * Every plug-in answers through callbacks, the way the native side calls back into the web view.
 * Every plug-in is optional in the type: a build (or a test) installs what it has, and each caller
 * checks for the plug-in it needs.
 */

/** The device-information record. */
export interface DeviceInfo {
  /** The device's own id. */
  uuid?: string;
  /** The operating system's name: "iOS" on Apple devices, "Android"... */
  platform?: string;
  /** The operating system's version. */
  version?: string;
  model?: string;
  [key: string]: unknown;
}

/** Over-the-air updates of the web bundle. */
export interface OtaUpdatePlugin {
  sync: (...args: unknown[]) => void;
  checkForUpdate: (onAnswer: (update: unknown) => void, onError: (error: unknown) => void) => void;
  getCurrentPackage: (onAnswer: (pkg: unknown) => void, onError: (error: unknown) => void) => void;
}

/** What the push plug-in delivers once the device is registered. */
export interface PushRegistration {
  /** The push token. */
  registrationId: string;
  registrationType?: string;
  [key: string]: unknown;
}

/** The answer of the permission query; a missing `isEnabled` counts as false. */
export interface PushPermission {
  isEnabled?: boolean;
}

export interface PushInitOptions {
  ios?: { alert?: boolean; badge?: boolean; sound?: boolean };
  android?: Record<string, unknown>;
}

/** The handle of an initialised push plug-in. */
export interface PushHandle {
  on(event: 'registration', handler: (registration: PushRegistration) => void): void;
  on(event: 'error', handler: (error: unknown) => void): void;
}

export interface PushPlugin {
  init: (options: PushInitOptions) => PushHandle;
  /** Asks the operating system whether the app may show notifications. */
  hasPermission: (onAnswer: (permission: PushPermission | null | undefined) => void, onError?: (error: unknown) => void) => void;
}

/** Indoor positioning. */
export interface PointrPlugin {
  /** Starts the positioning engine. */
  start: (onStarted: () => void, onFailure: (reason: unknown) => void) => void;
  /** The device id at the positioning service; absent until the engine knows it. */
  getDeviceId: (onAnswer: (id?: string | null) => void, onFailure?: (reason: unknown) => void) => void;
  /** Registers the callback called with the facility id each time the device enters a facility's geofence. */
  onGeofenceEnter: (callback: (facilityId?: string | number | null) => void) => void;
  /** Sets the language of the native map ("en", "fr"). */
  setPreferredLanguage: (onDone: () => void, language: string) => void;
  /** Shows the plug-in's own indoor map over the web view. */
  showMap: () => void;
}

/** What the in-app browser emits: "loadstop" once a page has finished loading, "exit" when closed. */
export type InAppBrowserEvent = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

export interface InAppBrowserEventRecord {
  type?: InAppBrowserEvent;
  url?: string;
  message?: string;
}

/** One open in-app browser. */
export interface InAppBrowserRef {
  addEventListener: (event: InAppBrowserEvent, listener: (record: InAppBrowserEventRecord) => void) => void;
  removeEventListener: (event: InAppBrowserEvent, listener: (record: InAppBrowserEventRecord) => void) => void;
  close: () => void;
}

export interface InAppBrowserPlugin {
  /** Same arguments as `window.open`: address, target ("_blank") and the options text. */
  open: (url?: string | URL, target?: string, features?: string) => InAppBrowserRef | null;
}

/** Native dialogs. */
export interface DialogsPlugin {
  /**
   * A confirmation dialog. `onChoice` gets the picked button's number counted from 1 in the order of
   * `buttonLabels`, or 0 when the dialog was dismissed without a choice.
   */
  confirm: (message: string, onChoice: (buttonIndex: number) => void, title?: string, buttonLabels?: string[]) => void;
  alert?: (message: string, onClose: () => void, title?: string, buttonLabel?: string) => void;
}

/** Diagnostics and settings of the operating system. */
export interface DiagnosticPlugin {
  /** Opens the operating system's settings page of this app. */
  openAppSettings: (onDone?: () => void, onFailure?: (error: unknown) => void) => void;
}

/** One scan: the read text, or `cancelled` when the user backed out. */
export interface BarcodeScanResult {
  text: string;
  cancelled: boolean;
  format?: string;
}

export interface BarcodeScannerPlugin {
  scan: (onResult: (result: BarcodeScanResult) => void, onFailure: (error: unknown) => void, options?: Record<string, unknown>) => void;
}

export interface CameraOptions {
  quality?: number;
  /** "FILE_URI": the answer is the local file address of the picture. */
  destinationType?: 'FILE_URI' | 'DATA_URL';
  encodingType?: 'JPEG' | 'PNG';
  mediaType?: 'PICTURE' | 'VIDEO' | 'ALLMEDIA';
  sourceType?: 'CAMERA' | 'PHOTOLIBRARY';
  allowEdit?: boolean;
  correctOrientation?: boolean;
  targetWidth?: number;
  targetHeight?: number;
}

export interface CameraPlugin {
  /** Takes or picks a picture; `onPicture` gets its local file address. */
  getPicture: (onPicture: (fileUrl: string) => void, onFailure: (error: unknown) => void, options?: CameraOptions) => void;
}

export interface SocialSharingPlugin {
  /** Hands the address and message to the phone's share sheet. */
  share: (options: { url?: string; message?: string }, onDone?: (result: unknown) => void, onFailure?: (error: unknown) => void) => void;
}

export interface FilesPlugin {
  /** Reads a local file (an address the camera gave) whole. */
  readFile: (fileUrl: string, onRead: (data: ArrayBuffer) => void, onFailure: (error: unknown) => void) => void;
}

/** The plug-ins the app's web view exposes. */
export interface DeviceBridge {
  device?: DeviceInfo;
  otaUpdate?: OtaUpdatePlugin;
  push?: PushPlugin;
  pointr?: PointrPlugin;
  inAppBrowser?: InAppBrowserPlugin;
  dialogs?: DialogsPlugin;
  diagnostic?: DiagnosticPlugin;
  barcodeScanner?: BarcodeScannerPlugin;
  camera?: CameraPlugin;
  socialSharing?: SocialSharingPlugin;
  files?: FilesPlugin;
  [plugin: string]: unknown;
}

export type PluginName = Exclude<keyof DeviceBridge, number>;

declare global {
  interface Window {
    deviceBridge?: DeviceBridge;
  }
}

/** Name of the document event the bridge fires once the plug-ins can be called. */
export const DEVICE_READY_EVENT = 'deviceready';
/** Name of the document event the bridge fires when the app returns to the foreground. */
export const RESUME_EVENT = 'resume';

export function hasBridge(): boolean {
  return typeof window !== 'undefined' && window.deviceBridge != null;
}

export function getBridge(): DeviceBridge {
  if (typeof window === 'undefined') return {};
  return window.deviceBridge ?? {};
}

/** One plug-in of the bridge, or absent. */
export function getPlugin<K extends keyof DeviceBridge & string>(name: K): DeviceBridge[K] | undefined {
  const plugin = getBridge()[name];
  return plugin == null ? undefined : plugin;
}

/** Installs (or extends) the bridge object: used by the simulated-app mode and by tests. */
export function installBridge(parts: DeviceBridge): DeviceBridge {
  if (typeof window === 'undefined') return parts;
  window.deviceBridge = { ...(window.deviceBridge ?? {}), ...parts };
  return window.deviceBridge;
}

/** Removes the bridge object (tests). */
export function removeBridge(): void {
  if (typeof window !== 'undefined') delete window.deviceBridge;
}
