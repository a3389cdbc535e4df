/**
 * The pages of the social sign-in stand-in: the provider's page that the site's pop-up opens, and
 * the two end pages. The end pages tell the window that opened the pop-up how it went, with a
 * window message sent only to the site's own origins; the in-app browser reads their paths
 * ("/api/auth/success", "/api/auth/failure?error=...") instead.
 */

export const PROVIDERS = ['apple', 'facebook', 'twitter'] as const;
export type Provider = (typeof PROVIDERS)[number];

const PROVIDER_NAMES: Record<Provider, string> = { apple: 'Apple', facebook: 'Facebook', twitter: 'Twitter' };

export const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/** JSON inside a script element: nothing in it can close the element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>${escapeHtml(title)}</title><style>body{font-family:Arial,Helvetica,sans-serif;margin:0;padding:24px;background:#f5f5f5;color:#222}` +
  `main{max-width:420px;margin:0 auto;background:#fff;padding:24px;border-radius:8px;box-shadow:0 1px 4px rgba(0,0,0,.15)}` +
  `label{display:block;margin:12px 0 4px}input[type=text],input[type=email]{width:100%;box-sizing:border-box;padding:8px;font-size:16px}` +
  `.row{display:flex;gap:12px;margin-top:20px}button{flex:1;padding:10px;font-size:16px;cursor:pointer}</style></head>` +
  `<body><main>${body}</main></body></html>`;

export function providerPage(
  provider: Provider,
  centreKey: string,
  defaults: { email: string; givenName: string; familyName: string },
): string {
  const name = PROVIDER_NAMES[provider];
  const action = `/api/auth/${encodeURIComponent(centreKey)}/${provider}`;
  return page(
    `Sign in with ${name}`,
    `<h1>Sign in with ${escapeHtml(name)}</h1>` +
      `<p>Local stand-in of the ${escapeHtml(name)} sign-in. Nothing leaves this machine.</p>` +
      `<form method="post" action="${escapeHtml(action)}">` +
      `<label for="email">E-mail address</label><input id="email" name="email" type="email" required value="${escapeHtml(defaults.email)}">` +
      `<label for="given_name">First name</label><input id="given_name" name="given_name" type="text" value="${escapeHtml(defaults.givenName)}">` +
      `<label for="family_name">Last name</label><input id="family_name" name="family_name" type="text" value="${escapeHtml(defaults.familyName)}">` +
      (provider === 'apple' ? `<label><input name="hide_email" type="checkbox" value="1"> Hide my e-mail address</label>` : '') +
      `<div class="row"><button type="submit" name="decision" value="cancel">Cancel</button>` +
      `<button type="submit" name="decision" value="allow" id="allow">Continue</button></div></form>`,
  );
}

/** The end page: posts `message` to the opener at each allowed origin (other origins get nothing). */
export function endPage(message: { success: true } | { error: string }, allowedOrigins: string[]): string {
  const done = 'success' in message;
  return page(
    done ? 'Signed in' : 'Sign-in failed',
    `<h1>${done ? 'Signed in' : 'Sign-in failed'}</h1><p>${done ? 'You can close this window.' : escapeHtml(message.error)}</p>` +
      `<script>(function(){var m=${scriptJson(message)},o=${scriptJson(allowedOrigins)};` +
      `if(window.opener){for(var i=0;i<o.length;i++){try{window.opener.postMessage(m,o[i]);}catch(e){}}}})();</script>`,
  );
}
