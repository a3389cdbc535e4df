/**
 * The social sign-in window: the provider's sign-in runs in a pop-up (the in-app browser in the app)
 * on the backend's pages, and ends when those pages answer or the window closes.
 */
import { errors } from '../../config';
import { popupWindow, type PopupEvent } from './popupWindow';
import type { SocialLoginAnswer } from './types';

/** Message of the failure when the social sign-in window is closed before the backend answered. */
export const SOCIAL_LOGIN_CLOSED = 'social sign-in window closed';

const SOCIAL_LOGIN_SUCCESS_PATH = '/api/auth/success';
const SOCIAL_LOGIN_FAILURE_PATH = '/api/auth/failure';

/** Message of the failure when the backend gives no reason that the sign-in screen knows. */
export const SOCIAL_LOGIN_FAILED = 'social sign-in failed';

/** Message of the failure when the browser blocked the sign-in pop-up. */
export const SOCIAL_LOGIN_BLOCKED = 'social sign-in window blocked';

function socialLoginFailure(error: unknown): Error | (typeof errors)['socialLoginEmailExistsError'] {
  const existing = errors.socialLoginEmailExistsError;
  if (error != null && error === existing.message) return existing;
  return new Error(SOCIAL_LOGIN_FAILED);
}

function parsePage(url: string): { origin: string; pathname: string; error: string | null } | undefined {
  try {
    const parsed = new URL(url);
    return { origin: parsed.origin, pathname: parsed.pathname, error: parsed.searchParams.get('error') };
  } catch {
    return undefined;
  }
}

/** Opens the sign-in window at `url` and settles once the backend's pages (from `origin`) have answered. */
export function awaitSocialLogin(url: string, origin: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    const settle = (close: () => void, failure?: unknown, failed = false): void => {
      close();
      if (settled) return;
      settled = true;
      if (failed) reject(failure);
      else resolve();
    };

    const onEvent = (record: PopupEvent): void => {
      if (record.type === 'message') {
        // Only the pop-up itself, showing the backend's pages, may answer.
        if (!origin || record.event.origin !== origin) return;
        const data = record.event.data as SocialLoginAnswer | null | undefined;
        if (data != null && typeof data === 'object' && data.success) settle(record.close);
        else settle(record.close, socialLoginFailure(data != null && typeof data === 'object' ? data.error : undefined), true);
        return;
      }
      // The in-app browser: the backend's own closing pages end the sign-in.
      const page = parsePage(record.url);
      if (!page || page.origin !== origin) return;
      if (page.pathname === SOCIAL_LOGIN_SUCCESS_PATH) settle(record.close);
      else if (page.pathname === SOCIAL_LOGIN_FAILURE_PATH) settle(record.close, socialLoginFailure(page.error), true);
    };

    const handle = popupWindow.open(
      url,
      {
        height: 650,
        width: 650,
        centrePopUp: true,
        onClosed: () => {
          if (settled) return;
          settled = true;
          reject(new Error(SOCIAL_LOGIN_CLOSED));
        },
      },
      onEvent,
    );
    if (!handle) reject(new Error(SOCIAL_LOGIN_BLOCKED));
    else if (handle.blocked && !settled) {
      settled = true;
      reject(new Error(SOCIAL_LOGIN_BLOCKED));
    }
  });
}
