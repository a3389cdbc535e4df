/**
 * The contract of the phone plug-ins' stand-in (`fakeBridge.ts`): the options a test sets, the calls
 * it records, the controller it returns, and the plug-in sets tests install.
 */
import type {
  BarcodeScanResult,
  CameraOptions,
  DeviceBridge,
  DeviceInfo,
  InAppBrowserEvent,
  InAppBrowserEventRecord,
  PluginName,
  PushInitOptions,
  PushPermission,
  PushRegistration,
} from '../config/bridge';

export const FAKE_DEVICE_INFO: Readonly<DeviceInfo> = Object.freeze({
  uuid: 'fake-device-0001',
  platform: 'Android',
  version: '14',
  model: 'Fake phone',
});

export const ALL_FAKE_PLUGINS: readonly PluginName[] = [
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

/** What an app build in a desktop browser has: the device record and an inert update plug-in. */
export const SIMULATED_APP_PLUGINS: readonly PluginName[] = ['device', 'otaUpdate'];

export interface FakeBridgeOptions {
  /** Which plug-ins to install; all of them by default. */
  plugins?: readonly PluginName[];
  device?: DeviceInfo;
  /** The answer of the push permission query; `'hold'` keeps it until `answerPermission`. */
  pushPermission?: PushPermission | null | 'hold';
  /** The Pointr device id (absent: "no id yet"). */
  pointrDeviceId?: string | null;
  /** When set, the Pointr engine fails to start with this reason. */
  pointrStartFailure?: unknown;
  /** The button the user picks in a confirmation dialog (counted from 1); absent: held until `answerDialog`. */
  dialogChoice?: number;
  /** The answer of a scan; absent: the scan fails with `scanFailure` or "no scan". */
  scanResult?: BarcodeScanResult;
  scanFailure?: unknown;
  /**
   * Asked when a scan finds nothing queued and no `scanResult` (a person playing the scanner, as in
   * the simulated app): answer the text read, or `{ cancelled: true }`.
   */
  askForScan?: (answer: (next: string | { cancelled: true }) => void) => void;
  /** The local file address the camera answers; absent: `askForPicture`, else the user cancels ("no image selected"). */
  picture?: string;
  /** Asked when the camera has no `picture`: answer the chosen picture's address, or nothing for a cancel. */
  askForPicture?: (answer: (address?: string) => void) => void;
  /** The bytes the file plug-in reads for any address. */
  fileData?: ArrayBuffer;
  /** Answers of the update plug-in's check and package query. */
  update?: unknown;
  currentPackage?: unknown;
  /** Fires device-ready this many milliseconds after installation (browser tests). */
  deviceReadyAfter?: number;
  /** Also keeps the controller on `window[exposeAs]` (browser tests drive it from outside the page). */
  exposeAs?: string;
}

export interface FakeBridgeCalls {
  otaSyncs: number;
  updateChecks: number;
  packageQueries: number;
  pushInits: PushInitOptions[];
  permissionQueries: number;
  pointrStarts: number;
  pointrIdQueries: number;
  pointrLanguages: string[];
  mapsShown: number;
  opened: Array<{ url?: string; target?: string; features?: string }>;
  confirms: Array<{ message: string; title?: string; buttonLabels?: string[] }>;
  settingsOpened: number;
  scans: Array<Record<string, unknown> | undefined>;
  pictures: Array<CameraOptions | undefined>;
  shares: Array<{ url?: string; message?: string }>;
  filesRead: string[];
}

export interface FakeBridge {
  /** The installed plug-ins (the same object as `window.deviceBridge`). */
  bridge: DeviceBridge;
  calls: FakeBridgeCalls;
  /** Options that later calls read; change them between steps of a test. */
  options: FakeBridgeOptions;
  fireDeviceReady(): void;
  fireResume(): void;
  emitPushRegistration(registration: PushRegistration): void;
  emitPushError(error: unknown): void;
  enterGeofence(facilityId?: string | number | null): void;
  /** Answers every held permission query. */
  answerPermission(permission: PushPermission | null | undefined): void;
  /** Answers the oldest held confirmation dialog. */
  answerDialog(buttonIndex: number): void;
  /**
   * What the next scan answers: the text it reads ("000123"), the user backing out ("cancelled"), or
   * a failure of the plug-in. Each call queues one scan; once the queue is used up, scans answer
   * `options.scanResult` again.
   */
  setNextScan(next: string | { cancelled: true } | { failure: unknown }): void;
  /** Emits an in-app browser event on the last opened page. */
  emitBrowserEvent(event: InAppBrowserEvent, record?: InAppBrowserEventRecord): void;
  /** Whether the last opened in-app browser page was closed. */
  browserClosed(): boolean;
  uninstall(): void;
}
