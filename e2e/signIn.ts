/**
 * Signs the demo visitor in for a browser context without the sign-in screen: the Cognito client
 * signs in from node against the local user pool, and its stored session is put into the page's
 * local storage before the program loads, where the site's session restore finds it.
 */
import { AuthenticationDetails, CognitoUser, CognitoUserPool, type ICognitoStorage } from 'amazon-cognito-identity-js';
import type { BrowserContext } from 'playwright-core';
import { stack } from '../dev/stack.config.mjs';
import type { DemoCentre } from '../dev/start';

class MapStorage implements ICognitoStorage {
  items = new Map<string, string>();
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

export interface SignedIn {
  accessToken: string;
  storage: Record<string, string>;
}

export async function signInDemoVisitor(centre: DemoCentre): Promise<SignedIn> {
  const storage = new MapStorage();
  const pool = new CognitoUserPool({
    UserPoolId: stack.centres[centre].userPoolId,
    ClientId: stack.centres[centre].userPoolClientId,
    endpoint: `http://${stack.host}:${stack.userPoolPort}`,
    Storage: storage,
  });
  const user = new CognitoUser({ Username: stack.demoVisitor.email, Pool: pool, Storage: storage });
  user.setAuthenticationFlowType('USER_PASSWORD_AUTH');
  const details = new AuthenticationDetails({ Username: stack.demoVisitor.email, Password: stack.demoVisitor.password });
  const accessToken = await new Promise<string>((resolve, reject) =>
    user.authenticateUser(details, { onSuccess: (session) => resolve(session.getAccessToken().getJwtToken()), onFailure: reject }),
  );
  return { accessToken, storage: { ...Object.fromEntries(storage.items), keepCognitoSession: 'true' } };
}

/** Puts a signed-in session into every page of the context before its program runs. */
export async function addSession(context: BrowserContext, signedIn: SignedIn): Promise<void> {
  await context.addInitScript((items: Record<string, string>) => {
    if (window.sessionStorage.getItem('e2e-session-set')) return;
    for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem('e2e-session-set', '1');
  }, signedIn.storage);
}
