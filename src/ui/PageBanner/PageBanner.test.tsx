/*
 * Renders the page banner and reads the resulting elements, styles and document head to check
 * which of its forms a set of props leads to. The address decides first between a looping video
 * and a picture with a title; the remaining props then change height, title size, gradient, link
 * and heart, and the hide prop replaces it all with a spacer. The tests share the config flags,
 * the document head and the media element prototype, so the hooks put these back around each test.
 * The last group calls the CSS address helper directly, without rendering.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { axe } from '../../testing/axe';
import { configFlags, mockConfig, resetConfigFlags } from '../../testing/configMock';
import { renderKit } from '../../testing/renderKit';
import { styleAt } from '../../testing/styleAt';
import { FRENCH_HOST } from '../../testing/testCentres';
import { HeaderGradient } from '../HeaderGradient';
import { backgroundImage, PageBanner } from './PageBanner';

vi.mock('../../config', (importOriginal) => mockConfig(importOriginal));
// The factory runs while the modules are still loading, so it imports its own helper instead of
// leaning on an import at the top of the file.
vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));

/**
 * The address has no scheme, as the asset service writes it; the tests expect the banner to put
 * https: in front.
 */
const jpeg = { sys: { id: 'a1' }, fields: { title: 'Mall', file: { url: '//images.example/mall.jpg', contentType: 'image/jpeg' } } };
const video = (fileName: string) => ({ fields: { file: { url: `//videos.example/${fileName}`, contentType: 'video/mp4' } } });
/**
 * Styled-components gives each styled element a fixed component class beside its generated style
 * class, so this lookup holds when the gradient's styles change. It gives null when no gradient is
 * drawn.
 */
const gradient = (container: HTMLElement) => container.querySelector(`.${HeaderGradient.styledComponentId}`);

beforeEach(() => {
  // The app test switches isApp on and does not switch it back, so the flags start afresh here.
  resetConfigFlags();
  // Helmet writes to the document head, which outlives a test's container. An og:image left by an
  // earlier test could satisfy a later check too soon.
  document.head.querySelectorAll('meta').forEach((meta) => meta.remove());
});

afterEach(() => {
  // The play, pause and paused spies sit on the prototype shared by all media elements, so they
  // would otherwise reach into later tests.
  vi.restoreAllMocks();
});

describe('PageBanner', () => {
  it('shows an image asset as a picture fetched first, in the sizes of the asset service, with og:image at 2000 px and the gradient', async () => {
    const { container } = renderKit(<PageBanner asset={jpeg} text="Welcome" />);
    const address = 'https://images.example/mall.jpg?q=80&w=2000&fl=progressive';
    expect(screen.getByRole('heading', { level: 1, name: 'Welcome' })).toBeInTheDocument();
    const picture = container.querySelector('img')!;
    expect(picture).toHaveAttribute('src', address);
    // The empty alt marks the picture as decoration; the heading carries the words.
    expect(picture).toHaveAttribute('alt', '');
    expect(picture).toHaveAttribute('fetchpriority', 'high');
    expect(picture).toHaveAttribute('sizes', '100vw');
    // The sources are joined with a comma and a space, so the split gives one entry per width. The
    // banner lists all five widths or leaves the attribute out.
    expect(picture.getAttribute('srcset')?.split(', ')).toEqual(
      [640, 960, 1280, 1600, 2000].map((width) => `https://images.example/mall.jpg?q=80&w=${width}&fl=progressive ${width}w`),
    );
    expect(gradient(container)).not.toBeNull();
    // Helmet updates the head after the render, so this has to wait. The preconnect check below
    // can then read the head at once, as both tags come from the same Helmet element.
    await waitFor(() => expect(document.head.querySelector('meta[property="og:image"]')).toHaveAttribute('content', address));
    expect(document.head.querySelector('link[rel="preconnect"]')).toHaveAttribute('href', 'https://images.example');
  });

  // A refused address drops only the img element; the block and its title are still drawn. The
  // local path passes as an in-app address.
  it.each([
    ['javascript:alert(1)', 0],
    ['/pictures/local.png', 1],
  ])('draws a picture of the address %s only when it is a web or relative one', (src, pictures) => {
    const { container } = renderKit(<PageBanner src={src} text="Welcome" />);
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
  });

  // Height depends on the type being exactly home-banner, while the gradient goes away for any
  // type at all. That is why the made-up type 'plain' has the height of a page banner but no
  // gradient.
  it.each([
    ['a page banner', undefined, '400px', '100vw', true],
    ['the home banner', 'home-banner', '640px', undefined, false],
    ['any other type', 'plain', '400px', '100vw', false],
  ])('%s: its height, phone limit and gradient', (_label, type, height, limit, hasGradient) => {
    const { container } = renderKit(<PageBanner src="https://images.example/a.png" type={type} />);
    // The picture is a direct child of the block that carries the height, so its parent is the
    // element to measure.
    const block = container.querySelector('img')!.parentElement!;
    expect(styleAt(block, 'height', 0)).toBe(height);
    expect(styleAt(block, 'max-height', 599)).toBe(limit);
    expect(gradient(container) !== null).toBe(hasGradient);
  });

  // The limit is inclusive: a title counts as long from 50 characters. At 49 the sizes are 40px
  // and 75px, and one more character halves both to 20px and 37.5px.
  it.each([
    [49, '40px', '75px'],
    [50, '20px', '37.5px'],
  ])('a title of %i characters is %s on phones and %s wide', (length, small, large) => {
    renderKit(<PageBanner src="https://images.example/a.png" text={'x'.repeat(length)} />);
    const title = screen.getByRole('heading', { level: 1 });
    expect(styleAt(title, 'font-size', 0)).toBe(small);
    expect(styleAt(title, 'font-size', 1120)).toBe(large);
  });

  it('draws the hero title larger', () => {
    renderKit(<PageBanner src="https://images.example/a.png" text="Hello" isHero />);
    expect(styleAt(screen.getByRole('heading', { level: 1 }), 'font-size', 600)).toBe('90px');
  });

  // The extension is the text after the last dot, compared exactly with mp4, wmv and mov. 'MP4'
  // differs in case and 'mp4?w=2000' carries the query along, so both are drawn as pictures.
  it.each([
    ['an upper-case extension', 'https://videos.example/intro.MP4', false],
    ['an image service address', 'https://videos.example/intro.mp4?w=2000', false],
    ['a plain video address', 'https://videos.example/intro.mov', true],
  ])('with %s, a video: %s', (_label, src, isVideo) => {
    const { container } = renderKit(<PageBanner src={src} text="Title" />);
    expect(container.querySelector('video') !== null).toBe(isVideo);
    // The video form is returned before the title is built, so the heading is missing exactly when
    // a video is drawn, even though a text is passed in each case.
    expect(screen.queryByRole('heading') === null).toBe(isVideo);
  });

  it('plays a video asset muted and in a loop, with a pause and play control', async () => {
    // Stands in for the state of the player, and starts as playing. The banner compares
    // element.paused with its own state and does nothing when they agree, so the spies below must
    // keep this value in step or the call counts would be wrong.
    let paused = false;
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
      paused = true;
    });
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => {
      paused = false;
    });
    const { container } = renderKit(<PageBanner asset={video('intro.mp4')} text="Not shown" />);
    const player = container.querySelector('video') as HTMLVideoElement;
    // These are read as properties because React sets muted on the element without writing the
    // attribute.
    expect(player.loop && player.muted && player.autoplay).toBe(true);
    expect(player).toHaveAttribute('playsinline');
    // The type is built from the extension of the address, here mp4, and not from the content type
    // of the asset.
    expect(container.querySelector('source')).toHaveAttribute('type', 'video/mp4');
    expect(container.querySelector('source')).toHaveAttribute('src', 'https://videos.example/intro.mp4');
    // The label names what a click will do, so a playing video offers Pause.
    await userEvent.click(screen.getByRole('button', { name: 'Pause video' }));
    expect(pause).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Play video' }));
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Pause video' })).toBeInTheDocument();
    // The video form draws its gradient without looking at the type prop.
    expect(gradient(container)).not.toBeNull();
  });

  it('offers play again when the browser refuses to play', async () => {
    let paused = false;
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
      paused = true;
    });
    // The refused call leaves paused at true. The banner has by then set its own state to playing,
    // and the rejection sets it back to paused; the effect then finds both in agreement and does
    // not call play again.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'));
    renderKit(<PageBanner src="https://videos.example/intro.mp4" />);
    await userEvent.click(screen.getByRole('button', { name: 'Pause video' }));
    await userEvent.click(screen.getByRole('button', { name: 'Play video' }));
    // The rejection is handled after the click has returned, so the button is awaited.
    expect(await screen.findByRole('button', { name: 'Play video' })).toBeInTheDocument();
  });

  it('when hidden is only a 165 px spacer', () => {
    const { container } = renderKit(<PageBanner hide src="https://images.example/a.png" text="Title" />);
    expect(container.childElementCount).toBe(1);
    // The spacer is the small header height of 120 px plus 45. The hide prop is tested before the
    // address and text are looked at, so neither has an effect here.
    expect(styleAt(container.firstElementChild as Element, 'height')).toBe('165px');
    expect(container).toHaveTextContent('');
  });

  it('links the title to a translated in-app path and shows the exclusive badge', () => {
    // The title becomes a link only for an in-app path. The banner hands the path on unchanged,
    // and the Link component turns /events into the French /evenements.
    renderKit(<PageBanner src="https://images.example/a.png" text="Offers" link="/events" isYuvoExclusive />, {
      host: FRENCH_HOST,
      locale: 'fr',
    });
    const link = screen.getByRole('link');
    expect(link).toHaveAttribute('href', '/evenements');
    expect(link).toHaveTextContent('Offers');
  });

  it('in the app keeps room for the header and shows the heart of the entry', async () => {
    // The banner reads isApp while it renders, so the flag has to be set first.
    configFlags.isApp = true;
    const onHeart = vi.fn();
    const { container } = renderKit(
      <PageBanner
        src="https://images.example/a.png"
        text="Spring fair"
        link="/events/spring-fair"
        savedMeta={{ showSavedHeart: true, savedId: 5, content_id: 'e1', content_type: 'event', handleOnHeartClick: onHeart }}
      />,
    );
    // The room for the header is kept on narrow screens only; its wrapper is not displayed at 800.
    expect(styleAt(container.firstElementChild as Element, 'display', 800)).toBe('none');
    expect(styleAt(container.firstElementChild?.firstElementChild as Element, 'height')).toBe('120px');
    const heart = screen.getByRole('button', { name: 'Save' });
    // Any savedId other than null or undefined counts as saved, so an id of 0 would too.
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    // A button may not sit inside a link, so the heart is a sibling of the title link. The axe
    // check below covers the same markup.
    expect(screen.getByRole('link')).not.toContainElement(heart);
    await userEvent.click(heart);
    // The handler receives just the three fields that identify the entry, without showSavedHeart
    // or the handler itself.
    expect(onHeart).toHaveBeenCalledWith({ savedId: 5, content_id: 'e1', content_type: 'event' });
    expect(await axe(container)).toEqual([]);
  });

  it('on the web shows no heart', () => {
    renderKit(
      <PageBanner src="https://images.example/a.png" savedMeta={{ showSavedHeart: true, content_id: 'e1', content_type: 'event' }} />,
    );
    // The heart is the one button a picture banner can hold here, so no button means no heart,
    // although showSavedHeart is true.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('has no accessibility fault as an image banner', async () => {
    const { container } = renderKit(
      <>
        <PageBanner src="https://images.example/a.png" text="Title" link="/events" isYuvoExclusive />
      </>,
    );
    expect(await axe(container)).toEqual([]);
  });

  it('has no accessibility fault as a video banner', async () => {
    // The paused getter is not replaced here, and jsdom reports a new player as paused. That
    // differs from the banner's starting state, so its effect calls play on mount and needs this
    // answer.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const { container } = renderKit(<PageBanner src="https://videos.example/a.mp4" />);
    // The rule on sound that starts by itself is skipped; the test of the video asset asserts that
    // the player is muted.
    expect(await axe(container, { skip: ['no-autoplay-audio'] })).toEqual([]);
  });
});

describe('backgroundImage', () => {
  // A quote becomes a backslash, its hex code 22 and a space. The space ends the escape, so the
  // character after it is not read as another hex digit, and the rest of the address stays inside
  // the quoted string. Addresses of other schemes, and a missing one, give undefined, so no
  // background is set.
  it.each([
    ['https://images.example/a.png?w=1', 'url("https://images.example/a.png?w=1")'],
    ['https://images.example/a"); background: red; x("', 'url("https://images.example/a\\22 ); background: red; x(\\22 ")'],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    [undefined, undefined],
  ])('of %j is %j', (address, expected) => {
    expect(backgroundImage(address)).toBe(expected);
  });
});
