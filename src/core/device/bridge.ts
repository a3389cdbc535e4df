/**
 * The one typed door to the phone's native plug-ins.
 *
 * Inside the app the web view exposes the plug-ins on `window.deviceBridge` before the program is
 * loaded. Nothing else in the code base reads these window globals: every plug-in call goes through
 * `getBridge()` (and the helpers below), so tests and the simulated-app mode can install a fake with
 * the same shape (`installBridge`).
 */

export interface DeviceInfo {
  uuid?: string;
  platform?: string;
  version?: string;
  model?: string;
  [key: string]: unknown;
}

export interface OtaUpdatePlugin {
  sync: (...args: unknown[]) => void;
  checkForUpdate: (onAnswer: (update: unknown) => void, onError: (error: unknown) => void) => void;
  getCurrentPackage: (onAnswer: (pkg: unknown) => void, onError: (error: unknown) => void) => void;
}

/** Every plug-in is optional: a build or a test installs what it has. Device helpers extend this. */
export interface DeviceBridge {
  device?: DeviceInfo;
  otaUpdate?: OtaUpdatePlugin;
  [plugin: string]: unknown;
}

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

/** Installs (or extends) the bridge object: used by the simulated-app mode and by tests. */
export function installBridge(parts: DeviceBridge): DeviceBridge {
  if (typeof window === 'undefined') return parts;
  window.deviceBridge = { ...(window.deviceBridge ?? {}), ...parts };
  return window.deviceBridge;
}
