/**
 * The site's own Cognito service and backend client, run in node against the local user pool and
 * backend: a whole account round trip for the English demo centre.
 */
import { cognitoService } from '../src/core/auth/cognitoService';
import { apiService } from '../src/core/api/apiService';
import { stack } from '../dev/stack.config.mjs';
import { openStack } from './stack';
import type { LocalStack } from '../dev/start';

let local: LocalStack;
beforeAll(async () => {
  local = await openStack('lissendale');
});
afterAll(async () => {
  await local?.close();
});

describe('account round trip against the local stack', () => {
  // The clock reading gives each run its own address, so the sign-up does not meet an account left
  // by an earlier run.
  const email = `e2e.visitor.${Date.now()}@yuvo.test`;
  const password = 'E2e-visitor-pass-1';

  // This nested hook runs before the outer afterAll, so the sign-out still has a stack to talk to.
  // The catch keeps a sign-out with nobody signed in from failing the cleanup.
  afterAll(async () => {
    await cognitoService.logout().catch(() => {});
  });

  it('signs up, signs in, reads the profile, saves and unsaves an item and signs out', async () => {
    // The sign-up uses the address in capitals, while the login and the profile below expect it in
    // lower case, so case must not split the account in two.
    await cognitoService.signUp({
      email: email.toUpperCase(),
      password,
      title: 'Mx',
      given_name: 'Eve',
      family_name: 'Tester',
      birthdate: '1990-04-01',
      phone_number: '',
      email_communications_permitted: true,
      sms_communications_permitted: false,
    });

    const session = await cognitoService.login({ email, password });
    expect(session).toMatchObject({ email, isExpired: false });
    const token = await cognitoService.getToken();
    expect(token).toBe(session.accessToken);

    const profile = await apiService.fetchProfile(token);
    expect(profile).toMatchObject({
      email,
      given_name: 'Eve',
      family_name: 'Tester',
      birthdate: '1990-04-01',
      title: 'Mx',
      email_communications_permitted: true,
      sms_communications_permitted: false,
      saveds: [],
      session: { provider: 'cognito' },
    });

    const saved = await apiService.createSaved({ token, content_id: 'e2e-news-1', content_type: 'news', content_category: null });
    expect(saved).toMatchObject({ content_id: 'e2e-news-1', content_type: 'news', user_id: profile.id });
    // Reading the profile again shows that the item was stored. The exact match also rules out a
    // second record.
    expect((await apiService.fetchProfile(token)).saveds).toEqual([saved]);

    expect(await apiService.removeSaved({ token, id: saved.id })).toEqual(saved);
    expect((await apiService.fetchProfile(token)).saveds).toEqual([]);

    await cognitoService.logout();
    // Without a session the token is undefined, and that same value must make the profile read
    // reject.
    expect(await cognitoService.getToken()).toBeUndefined();
    await expect(apiService.fetchProfile(undefined)).rejects.toThrow('Sign-in required');
  });

  it('refuses a wrong password with the pool error the sign-in form expects', async () => {
    // The catch turns the rejection into a value. Were the login to succeed, the session would
    // land here and the code check would fail.
    const failure = await cognitoService.login({ email: stack.demoVisitor.email, password: 'not-the-password' }).catch((error) => error);
    expect(failure.code).toBe('NotAuthorizedException');
  });
});
