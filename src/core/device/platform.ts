import { buildSettings, isApp, isBrowser, isSet } from '../../config/buildSettings';

/**
 * The platform facts the device services decide on, read once from the build settings. A plain
 * record, so a test can switch between web, app and simulated app without reloading modules.
 */
export const devicePlatform = {
  isBrowser,
  isApp,
  /** An app build running in a desktop browser with stand-ins for the plug-ins. */
  isSimulated: isApp && isSet(buildSettings.fakeApp),
};

/** True on a real phone: the app, with a window, and not the simulated-app mode. */
export function runsOnDevice(): boolean {
  return devicePlatform.isBrowser && devicePlatform.isApp && !devicePlatform.isSimulated;
}
