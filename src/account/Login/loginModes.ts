/** The four modes of the sign-in screen and how the address chooses one. */
import { isInAppPath } from '../../core/utils/url';

export type LoginMode = 'login' | 'sign-up' | 'forgot' | 'reset';

export interface LoginModeDescription {
  mode: LoginMode;
  /** Translation key of the page title (and of the heading when the tab bar is hidden). */
  titleKey: string;
  showTabs: boolean;
}

export const loginModes: Record<LoginMode, LoginModeDescription> = {
  login: { mode: 'login', titleKey: 'LOGIN', showTabs: true },
  'sign-up': { mode: 'sign-up', titleKey: 'SIGN_UP', showTabs: true },
  forgot: { mode: 'forgot', titleKey: 'FORGOT_PASSWORD', showTabs: false },
  reset: { mode: 'reset', titleKey: 'RESET_PASSWORD', showTabs: false },
};

/**
 * The mode of an address: `path` in English route words without its leading "/", `tab` the query's.
 * The path rules come last, so "/forgot-password?tab=sign-up" is the forgot mode.
 */
export function chooseLoginMode(path: string, tab: string | null | undefined): LoginModeDescription {
  let mode: LoginMode = 'login';
  if (tab === 'sign-up') mode = 'sign-up';
  if (path.startsWith('forgot-password')) mode = 'forgot';
  if (path.startsWith('reset-password')) mode = 'reset';
  return loginModes[mode];
}

export const ACCOUNT_PATH = '/account';

/**
 * Where a sign-in leads: the query's `redirectTo` when it is a path of this site (already in the
 * centre's route words), else the account screen. Anything else — another host ("//evil.example",
 * "/\\evil.example"), a scheme ("https:", "javascript:"), control characters — is ignored, so a
 * link to the sign-in screen can never send a visitor off the site once signed in.
 */
export function loginRedirectTarget(redirectTo: string | null | undefined, translateUrl: (path: string) => string): string {
  return isInAppPath(redirectTo) ? redirectTo : translateUrl(ACCOUNT_PATH);
}
