// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startUserPool, type RunningUserPool } from './start';
import { stack } from '../stack.config.mjs';

const { lissendale, verdelaine } = stack.centres;
let dataDir: string;
let pool: RunningUserPool;
/** The pool's own log lines, kept so that the failures provoked below are read, not printed. */
const logLines: string[] = [];
/**
 * `void` drops the new length that `push` returns, so `write` gives back nothing, as `logTo`
 * declares.
 */
const logTo = { write: (line: string) => void logLines.push(line) };

/**
 * The operation travels in the `x-amz-target` header, not in the address. `raw` replaces the
 * encoded body, which lets a test send text that is not valid JSON.
 */
async function call(target: string, body: unknown, raw?: string) {
  const response = await fetch(`${pool.url}/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${target}` },
    body: raw ?? JSON.stringify(body),
  });
  // An answer that is not JSON gives `json: undefined` instead of a rejection, so a test can still
  // check the status.
  return { status: response.status, json: await response.json().catch(() => undefined) };
}

const signIn = (clientId: string, email: string, password: string) =>
  call('InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', ClientId: clientId, AuthParameters: { USERNAME: email, PASSWORD: password } });

/**
 * Decodes the payload, the middle of the token's three dot-separated parts, without checking the
 * signature.
 */
const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'yuvo-userpool-test-'));
  // Port 0 takes a free port, so the test can run beside a started stack; the address is then
  // known from `pool.url` alone.
  pool = await startUserPool({ port: 0, dataDir, printMessages: false, logTo });
});

afterAll(async () => {
  await pool?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('local user pool', () => {
  it.each([lissendale, verdelaine])('signs the demo visitor in to the $centreKey pool with tokens of that pool', async (centre) => {
    const answer = await signIn(centre.userPoolClientId, stack.demoVisitor.email, stack.demoVisitor.password);
    expect(answer.status).toBe(200);
    const claims = claimsOf(answer.json.AuthenticationResult.AccessToken);
    // The issuer must carry the port really taken: `startUserPool` first writes it with port 0 and
    // corrects it once the server listens.
    expect(claims).toMatchObject({ iss: `${pool.url}/${centre.userPoolId}`, token_use: 'access', client_id: centre.userPoolClientId });
    const keys = await (await fetch(`${pool.url}/${centre.userPoolId}/.well-known/jwks.json`)).json();
    expect(keys.keys[0]).toMatchObject({ kty: 'RSA', alg: 'RS256' });
  });

  it('lets a new user sign in right after signing up, and links the reset message to the site', async () => {
    const email = 'new.visitor@yuvo.test';
    const signUp = await call('SignUp', {
      ClientId: lissendale.userPoolClientId,
      Username: email,
      Password: 'Visitor-pass-1',
      UserAttributes: [
        { Name: 'email', Value: email },
        { Name: 'custom:data', Value: '{"title":"Mx"}' },
      ],
    });
    // The pool's PreSignUp trigger confirms the user, so no code has to be entered before the
    // sign-in below.
    expect(signUp.json.UserConfirmed).toBe(true);
    expect((await signIn(lissendale.userPoolClientId, email, 'Visitor-pass-1')).status).toBe(200);

    await call('ForgotPassword', { ClientId: lissendale.userPoolClientId, Username: email });
    const message = pool.outbox.find((m) => m.destination === email && m.source === 'ForgotPassword');
    // The en-GB locale of this pool selects `/reset-password`, and the query encoding turns `@`
    // into `%40`. Port 5173 is the default site port, so the check fails when YUVO_SITE_PORT names
    // another.
    expect(message?.link).toBe(`http://127.0.0.1:5173/reset-password?code=${message?.code}&email=new.visitor%40yuvo.test`);
  });

  it('refuses bad requests with an error and keeps serving', async () => {
    // The emulator raises InvalidPasswordException here; `deployedErrors` turns it into the name
    // expected below.
    expect((await signIn(lissendale.userPoolClientId, stack.demoVisitor.email, 'wrong-password')).json.__type).toBe(
      'NotAuthorizedException',
    );
    expect((await call('InitiateAuth', undefined, '{ not json')).status).toBeGreaterThanOrEqual(400);
    expect((await call('NoSuchTarget', {})).status).toBeGreaterThanOrEqual(400);
    expect(logLines.some((line) => line.includes('NoSuchTarget'))).toBe(true);
    // A correct sign-in after the three failures shows that the server still answers.
    expect((await signIn(verdelaine.userPoolClientId, stack.demoVisitor.email, stack.demoVisitor.password)).status).toBe(200);
  });

  // Needs the user signed up in the earlier test, so it cannot run alone.
  it('keeps its users when started again on the same folder', async () => {
    await pool.close();
    // Closing left the folder in place because the caller supplied it. `pool` is assigned anew
    // since the port may differ, and `afterAll` must close this second server.
    pool = await startUserPool({ port: 0, dataDir, printMessages: false, logTo });
    expect((await signIn(lissendale.userPoolClientId, 'new.visitor@yuvo.test', 'Visitor-pass-1')).status).toBe(200);
    const users = await call('ListUsers', { UserPoolId: lissendale.userPoolId });
    // The visitor is looked up by e-mail because its Username is a random UUID.
    const demo = users.json.Users.filter((u: { Attributes: { Name: string; Value: string }[] }) =>
      u.Attributes.some((a) => a.Name === 'email' && a.Value === stack.demoVisitor.email),
    );
    // Seeding ran twice on this folder; the second run found the visitor by e-mail and added no
    // duplicate.
    expect(demo).toHaveLength(1);
  });
});
