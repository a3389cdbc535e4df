/**
 * Social sign-in: the provider's consent page (opened as a window, so no custom headers), its
 * answer, the end page that tells the opener, the restore of a session from a provider token,
 * and signing out.
 */
import { randomBytes } from 'node:crypto';
import { errors as configErrors } from '../../../src/config/lookups';
import { ApiError, EMAIL, FORM_LIMIT, html, json, readBody, type Ctx, type Reply } from '../api';
import { centreOf, type CentreInfo } from '../centres';
import type { Backend } from '../context';
import { route, type Route } from '../router';
import { endPage, providerPage, PROVIDERS, type Provider } from '../socialPages';

/** The provider of "/auth/:centre/:provider" ("google", or "google-token" for the restore). */
function providerOf(ctx: Ctx): { centre: CentreInfo; provider: Provider; tokenRoute: boolean } {
  const centre = centreOf(ctx, ctx.params.centre);
  const tokenRoute = ctx.params.provider.endsWith('-token');
  const provider = (tokenRoute ? ctx.params.provider.slice(0, -'-token'.length) : ctx.params.provider) as Provider;
  if (!PROVIDERS.includes(provider)) throw new ApiError(404, 'Unknown sign-in provider');
  return { centre, provider, tokenRoute };
}

export function signInRoutes(backend: Backend): Route[] {
  const { data } = backend;

  async function finishSocialSignIn(ctx: Ctx, centre: CentreInfo, provider: Provider): Promise<Reply> {
    const form = new URLSearchParams((await readBody(ctx.req, FORM_LIMIT)).toString('utf8'));
    const redirect = (to: string): Reply => ({ status: 303, headers: { location: to }, body: {} });
    const failure = (error: string) => redirect(`/api/auth/failure?${new URLSearchParams({ error })}`);
    if (form.get('decision') !== 'allow') return failure('cancelled');
    const address = (form.get('email') ?? '').trim().toLowerCase();
    if (!EMAIL.test(address)) return failure('invalid_email');
    if (await backend.emailHasPasswordAccount(centre, address)) return failure(configErrors.socialLoginEmailExistsError.message);

    const key = `social/${centre.centreKey}/${provider}/${address}`;
    let user = data.users[key];
    if (!user) {
      user = backend.newUser(centre.centreKey, provider, {
        email: address,
        given_name: (form.get('given_name') ?? '').slice(0, 100),
        family_name: (form.get('family_name') ?? '').slice(0, 100),
        email_communications_permitted: false,
        sms_communications_permitted: false,
        push_notifications_permitted: false,
      });
      if (form.get('hide_email')) user.profile.email_type = 'anonymous';
      data.users[key] = user;
    }
    // Each sign-in gives the account a fresh provider token, which a later restore hands back.
    if (user.session.accessToken) delete data.providerTokens[user.session.accessToken];
    const accessToken = randomBytes(24).toString('hex');
    user.session = { provider, accessToken };
    if (provider === 'twitter') {
      user.session.secretToken = randomBytes(16).toString('hex');
      user.session.twitterId = user.session.twitterId ?? String(100000 + (data.nextId % 900000));
    }
    data.providerTokens[accessToken] = key;
    backend.openSession(ctx, key, centre.centreKey);
    return redirect('/api/auth/success');
  }

  function restoreSocialSession(ctx: Ctx, centre: CentreInfo, provider: Provider): Reply {
    // Only the site's own client sends its custom headers (from another origin they need a CORS
    // approval that is refused): a navigation, an image or a form of a foreign page carries none, so
    // it cannot open a session of someone else's account in the visitor's browser.
    if (ctx.req.headers['corvanta-centre-key'] !== centre.centreKey || !ctx.req.headers['corvanta-platform']) {
      throw new ApiError(403, "The site's request headers are required");
    }
    const token = provider === 'twitter' ? ctx.query.get('oauth_token') : ctx.query.get('access_token');
    const key = token ? data.providerTokens[token] : undefined;
    const user = key ? data.users[key] : undefined;
    const valid =
      user &&
      user.centreKey === centre.centreKey &&
      user.session.provider === provider &&
      (provider !== 'twitter' ||
        (ctx.query.get('oauth_token_secret') === user.session.secretToken && ctx.query.get('user_id') === user.session.twitterId));
    if (!valid || !key) throw new ApiError(401, 'Unknown or expired provider token');
    backend.openSession(ctx, key, centre.centreKey);
    return json({});
  }

  return [
    route('GET', 'auth/success', () => html(endPage({ success: true }, backend.allowedOrigins))),
    route('GET', 'auth/failure', (ctx) =>
      html(endPage({ error: (ctx.query.get('error') ?? 'unknown_error').slice(0, 200) }, backend.allowedOrigins)),
    ),
    route('POST', 'auth/logout', (ctx) => {
      backend.closeSession(ctx);
      return json({});
    }),
    route('GET', 'auth/:centre/:provider', (ctx) => {
      const { centre, provider, tokenRoute } = providerOf(ctx);
      if (tokenRoute) return restoreSocialSession(ctx, centre, provider);
      return html(
        providerPage(provider, centre.centreKey, { email: `${provider}.visitor@yuvo.test`, givenName: 'Sam', familyName: 'Social' }),
      );
    }),
    route('POST', 'auth/:centre/:provider', (ctx) => {
      const { centre, provider, tokenRoute } = providerOf(ctx);
      if (tokenRoute) throw new ApiError(405, 'Method not allowed');
      return finishSocialSignIn(ctx, centre, provider);
    }),
  ];
}
