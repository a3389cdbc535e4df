// @vitest-environment node
import { getRecaptchaScriptUrl, getRecaptchaSiteKey, LOCAL_RECAPTCHA_SITE_KEY, RECAPTCHA_PROVIDER_SCRIPT_URL } from './recaptcha';

describe('reCAPTCHA settings', () => {
  // The deployed environments take the key from the settings passed in, "local" ignores that key
  // for its fixed one, and a name outside the table gives undefined.
  it.each([
    ['local', LOCAL_RECAPTCHA_SITE_KEY],
    ['qa', 'deployed-key'],
    ['prod', 'deployed-key'],
    ['elsewhere', undefined],
  ])('gives the %s environment its site key', (envKey, key) => {
    expect(getRecaptchaSiteKey({ envKey, recaptchaSiteKey: 'deployed-key' })).toBe(key);
  });

  it('has a 40-character local key, and the provider script unless another is set', () => {
    // The length is pinned because the local key is meant to have the provider's key length.
    expect(LOCAL_RECAPTCHA_SITE_KEY).toHaveLength(40);
    expect(getRecaptchaScriptUrl({})).toBe(RECAPTCHA_PROVIDER_SCRIPT_URL);
    expect(getRecaptchaScriptUrl({ recaptchaScriptUrl: 'http://127.0.0.1:8888/recaptcha/api.js' })).toBe(
      'http://127.0.0.1:8888/recaptcha/api.js',
    );
  });
});
