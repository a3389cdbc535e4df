/*
 * Checks the share addresses as plain functions first, then the rendered share block on the web
 * and in the app. The build settings and lookups are mocked with values read from shared mutable
 * flags, so a test sets its flags, renders or calls, and the cleanup after each test puts the
 * defaults back. Web tests look at the links, the pop-up call and the Open Graph tags in the
 * document head; app tests look at what reached the fake bridge.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakeBridge } from '../../testing/fakeBridge';
import { configFlags, resetConfigFlags } from '../../testing/configMock';
import { lookupFlags } from '../../testing/lookupsMock';
import { renderInFrame } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { removeBridge } from '../../config/bridge';
import { facebookShareUrl, shareImageUrl, sharePageUrl, twitterShareUrl } from './shareAddresses';
import { SocialShareButtons } from './SocialShareButtons';

/**
 * `vi.mock` calls are moved above the imports, so the object their factory reads is created with
 * `vi.hoisted` to exist by then.
 */
const env = vi.hoisted(() => ({ envKey: 'uat', siteOrigin: undefined as string | undefined }));
vi.mock('../../config/buildSettings', async (original) => {
  const actual = (await original()) as Record<string, unknown>;
  return {
    ...actual,
    // A getter builds the settings afresh on every read, so a change to `env` or `configFlags`
    // inside a test takes effect although the modules were loaded long before. `siteOrigin` and
    // `fakeApp` are left out entirely when unset, not passed as undefined.
    get buildSettings() {
      return {
        envKey: env.envKey,
        ...(env.siteOrigin ? { siteOrigin: env.siteOrigin } : {}),
        ...(configFlags.fakeApp ? { fakeApp: '1' } : {}),
      };
    },
    get isApp() {
      return configFlags.isApp;
    },
  };
});
// The helper is imported inside the factory because a normal import at the top would not be ready
// when the moved mock runs.
vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

const jpeg = {
  sys: { id: 'img' },
  fields: {
    title: 'Poster',
    description: 'A poster of the fair',
    file: { url: '//images.ctfassets.net/s/poster.jpg', contentType: 'image/jpeg' },
  },
};
const pdf = { sys: { id: 'doc' }, fields: { file: { url: '//assets.ctfassets.net/s/menu.pdf', contentType: 'application/pdf' } } };

// The flags are module-wide and Helmet's tags live in the document head, outside the rendered
// container. Without this cleanup a tag from one test could satisfy or break the next, above all
// the test that expects no `og:` tag.
afterEach(() => {
  resetConfigFlags();
  env.envKey = 'uat';
  env.siteOrigin = undefined;
  lookupFlags.centreHost = ENGLISH_HOST;
  removeBridge();
  document.head.querySelectorAll('meta').forEach((meta) => meta.remove());
});

/**
 * Gives undefined while the tag is absent, so `waitFor` can retry on a plain mismatch.
 */
const meta = (property: string) => document.head.querySelector(`meta[property="${property}"]`)?.getAttribute('content');

describe('share addresses', () => {
  it.each([
    ['prod', 'https://www.lissendale.test/events/spring-fair'],
    ['uat', 'https://lissendale.test/events/spring-fair'],
  ])('the page address in %s', (envKey, address) => {
    env.envKey = envKey;
    expect(sharePageUrl('/events/spring-fair')).toBe(address);
  });

  it('without a configured host the page address is on the build’s site address (the local stack)', () => {
    // The hoisted object is changed in place, since the settings getter reads that same object.
    Object.assign(env, { envKey: 'local', siteOrigin: 'http://127.0.0.1:5173' });
    lookupFlags.centreHost = undefined;
    expect(sharePageUrl('/events/spring-fair')).toBe('http://127.0.0.1:5173/events/spring-fair');
  });

  // The addresses are compared as whole strings, so parameter order counts: what the asset's
  // address already carries (`q`, `fl`) comes first, then `fit`, `w`, `h` and `fm`, each once
  // because earlier values are deleted before the share values are appended. The PDF's address has
  // no query, so its first parameter must follow a `?`.
  it.each([
    [
      'a JPEG keeps its own width then the share size',
      jpeg,
      'https://images.ctfassets.net/s/poster.jpg?q=80&fl=progressive&fit=pad&w=1200&h=628&fm=jpg',
    ],
    ['an asset without a query gets a valid one', pdf, 'https://assets.ctfassets.net/s/menu.pdf?fit=pad&w=1200&h=628&fm=jpg'],
    ['no file gives nothing', { fields: {} }, ''],
  ])('%s', (_label, asset, address) => {
    expect(shareImageUrl(asset)).toBe(address);
  });

  // Parsing the result with `URL` shows what the network would receive. An unencoded `&` would cut
  // the message into a second parameter, and an unencoded `#` would move the rest into the hash;
  // the empty hash and the single `text` key rule out both.
  it('a message with "&" and "#" and a page address reach both networks whole', () => {
    const message = 'Fish & chips #friday';
    const page = 'https://lissendale.test/news/a&b';
    const facebook = new URL(facebookShareUrl(message, page));
    expect(facebook.origin + facebook.pathname).toBe('https://www.facebook.com/sharer/sharer.php');
    expect(facebook.searchParams.get('quote')).toBe(message);
    expect(facebook.searchParams.get('u')).toBe(page);
    expect(facebook.hash).toBe('');
    const twitter = new URL(twitterShareUrl(message, page));
    expect(twitter.origin + twitter.pathname).toBe('https://twitter.com/intent/tweet');
    expect(twitter.searchParams.get('text')).toBe(`${message} ${page}`);
    expect([...twitter.searchParams.keys()]).toEqual(['text']);
  });
});

describe('SocialShareButtons on the web', () => {
  it('writes the Open Graph tags and opens each network in a pop-up without opener', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // The query and hash in this path must not reach the shared address: the link expected below
    // ends at `/events/spring-fair`.
    renderInFrame(<SocialShareButtons pageTitle="Spring fair" image={jpeg} message="Come along" />, {
      path: '/events/spring-fair?x=1#top',
      host: ENGLISH_HOST,
    });
    // Helmet updates the head after the render, so the first tag is awaited; the others are
    // written in the same update and can be read directly.
    await waitFor(() => expect(meta('og:title')).toBe('Spring fair'));
    const image = shareImageUrl(jpeg);
    expect(meta('og:image')).toBe(image);
    expect(meta('og:image:secure_url')).toBe(image);
    expect(meta('og:image:type')).toBe('image/jpeg');
    expect(meta('og:image:width')).toBe('1200');
    expect(meta('og:image:height')).toBe('628');
    expect(meta('og:image:alt')).toBe('A poster of the fair');
    expect(meta('og:locale')).toBe('en-GB');

    expect(screen.getByRole('heading', { level: 3, name: 'Share' })).toBeInTheDocument();
    const facebook = screen.getByRole('link', { name: 'Facebook Icon' });
    expect(facebook).toHaveAttribute('target', 'facebookShareWindow');
    expect(facebook).toHaveAttribute('rel', 'noopener noreferrer');
    expect(facebook.getAttribute('href')).toBe(facebookShareUrl('Come along', 'https://lissendale.test/events/spring-fair'));
    const twitter = screen.getByRole('link', { name: 'Twitter Icon' });
    expect(twitter).toHaveAttribute('target', 'twitterShareWindow');

    fireEvent.click(twitter);
    // The pop-up opens under `_blank`, while the link keeps its named target for when the click
    // handler does not run.
    expect(open).toHaveBeenCalledWith(
      twitter.getAttribute('href'),
      '_blank',
      'toolbar=0,menubar=0,height=500,width=555,noopener,noreferrer',
    );
  });

  // The locale tag is absent too, because the whole group of tags depends on a title or an image.
  it('without title and image writes no tag but shows both links', () => {
    renderInFrame(<SocialShareButtons message="Hello" />, { host: ENGLISH_HOST });
    expect(document.head.querySelector('meta[property^="og:"]')).toBeNull();
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });
});

describe('SocialShareButtons in the app', () => {
  it('hands the page address and message to the share plug-in', () => {
    // Set before rendering, because the component reads `isApp` while it renders.
    configFlags.isApp = true;
    const bridge = installFakeBridge();
    renderInFrame(<SocialShareButtons pageTitle="Spring fair" image={jpeg} message="Come along" />, {
      path: '/events/spring-fair',
      host: ENGLISH_HOST,
    });
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(bridge.calls.shares).toEqual([{ url: 'https://lissendale.test/events/spring-fair', message: 'Come along' }]);
  });

  it('does nothing without the share plug-in (the simulated app)', () => {
    configFlags.isApp = true;
    configFlags.fakeApp = true;
    // The plug-in list leaves out sharing, so the click finds nothing to call; it must neither
    // throw nor record a share.
    const bridge = installFakeBridge({ plugins: ['device', 'otaUpdate'] });
    renderInFrame(<SocialShareButtons message="Hi" />, { host: ENGLISH_HOST });
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Share' }))).not.toThrow();
    expect(bridge.calls.shares).toEqual([]);
  });
});
