/**
 * The app's side of push notifications: registers the device with the push plug-in, keeps the
 * interface's push check box and the user's profile in line with the operating system's permission,
 * and offers the way to the app's settings page. Nothing happens on the web; in the simulated-app
 * mode only the start-up trace is written.
 */
import { accountActions } from '../account/accountActions';
import { setPushPromptChecked } from '../ui/uiSlice';
import { logTrace } from '../utils/logTrace';
import { getPlugin, type PushHandle, type PushInitOptions, type PushRegistration } from '../../config/bridge';
import { devicePlatform, runsOnDevice } from './platform';
import { readUserId, type DeviceSyncState } from './syncUserDevice';
import type { StoreDispatch } from '../store/dispatchTypes';

type Dispatch = StoreDispatch;

/** Delay between the device start-up and the push plug-in's initialisation. */
export const PUSH_INIT_DELAY = 2_000;

/** iOS asks for alerts, badges and sounds; Android takes no options. */
export const PUSH_INIT_OPTIONS: PushInitOptions = Object.freeze({
  ios: { alert: true, badge: true, sound: true },
  android: {},
});

export const NOTIFICATION_SETTINGS_DIALOG = Object.freeze({
  message: 'Change push notification settings',
  title: 'Push notifications',
  buttons: ['Cancel', 'Settings'],
  /** The "Settings" button, counted from 1. */
  settingsButton: 2,
});

let pushHandle: PushHandle | undefined;

/** The handle of the initialised push plug-in, once there is one. */
export function getPushHandle(): PushHandle | undefined {
  return pushHandle;
}

/** Sends the permission to the profile, only while someone is signed in; a failure is a console line. */
function updatePermittedIfSignedIn(permitted: boolean) {
  return (dispatch: Dispatch, getState: () => unknown) => {
    if (readUserId(getState() as DeviceSyncState) === undefined) return undefined;
    return Promise.resolve(dispatch(accountActions.updateProfile({ push_notifications_permitted: permitted }))).catch((error: unknown) => {
      console.error('Could not store the push notification permission in the profile', error);
      return undefined;
    });
  };
}

export const pushNotificationService = {
  init({ onRegistration }: { onRegistration?: (registration: PushRegistration) => void } = {}): void {
    if (!devicePlatform.isBrowser || !devicePlatform.isApp) return;
    setTimeout(() => {
      logTrace('PUSH INIT');
      if (!runsOnDevice()) return;
      const push = getPlugin('push');
      if (!push) return;
      try {
        const handle = push.init(PUSH_INIT_OPTIONS);
        pushHandle = handle;
        handle.on('registration', (registration) => {
          logTrace('PUSH SIGN_UP', registration);
          onRegistration?.(registration);
        });
        handle.on('error', (error) => logTrace('PUSH ERROR', error));
      } catch (error) {
        logTrace('PUSH ERROR', error);
      }
    }, PUSH_INIT_DELAY);
  },

  syncPushNotificationSettingsWithOs({ dispatch }: { dispatch: Dispatch }): void {
    if (!runsOnDevice()) return;
    const push = getPlugin('push');
    if (!push) return;
    push.hasPermission(
      (permission) => {
        const permitted = permission?.isEnabled === true;
        dispatch(setPushPromptChecked(permitted));
        dispatch(updatePermittedIfSignedIn(permitted));
      },
      (error) => logTrace('PUSH ERROR', error),
    );
  },

  openNotificationSettings(): void {
    if (!runsOnDevice()) return;
    const dialogs = getPlugin('dialogs');
    if (!dialogs) return;
    const { message, title, buttons, settingsButton } = NOTIFICATION_SETTINGS_DIALOG;
    dialogs.confirm(
      message,
      (buttonIndex) => {
        if (buttonIndex === settingsButton) getPlugin('diagnostic')?.openAppSettings();
      },
      title,
      [...buttons],
    );
  },
};
