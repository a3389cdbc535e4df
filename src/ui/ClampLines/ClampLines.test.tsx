/**
 * jsdom lays nothing out, so the text's lines are given by a stand-in layout: a fixed number of
 * characters per line, 20 px per line, one box per line of a range over the text. The component only
 * ever reads the boxes of ranges over its own text, so this is all it can see of a real layout; each
 * read also notes the text the element held then (a changed text would be a new layout).
 */
import { act, render, screen } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { ClampLines } from './ClampLines';

const LINE = 20;
let charsPerLine = 30;
let measured = 0;
let laidOut: string[] = [];
/** The whole page's text at each read: while it stays the same, every read sees one layout. */
let pages: string[] = [];

beforeEach(() => {
  charsPerLine = 30;
  measured = 0;
  laidOut = [];
  pages = [];
  Object.defineProperty(Range.prototype, 'getClientRects', {
    configurable: true,
    value(this: Range) {
      measured += 1;
      laidOut.push(this.startContainer.textContent ?? '');
      pages.push(document.body.textContent ?? '');
      const lines = Math.ceil(this.toString().length / charsPerLine);
      return Array.from({ length: lines }, (_, line) => ({ top: line * LINE, height: LINE, width: 100 }) as DOMRect);
    },
  });
});

afterEach(() => {
  delete (Range.prototype as Partial<Range>).getClientRects;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const LONG = Array.from({ length: 30 }, (_, index) => `word${index}`.padEnd(10, '.')).join('');
/** Renders and lets the clamps of that render cut (they do so together, once the render is done). */
async function renderCut(element: Parameters<typeof render>[0]) {
  const result = render(element);
  await act(async () => undefined);
  return result;
}

async function rerenderCut(rerender: (element: Parameters<typeof render>[0]) => void, element: Parameters<typeof render>[0]) {
  rerender(element);
  await act(async () => undefined);
}

const shownText = (container: HTMLElement) => container.querySelector('.clamp-lines > *')?.textContent ?? '';

describe('ClampLines', () => {
  it('shows a text that fits whole, without ellipsis', async () => {
    const { container } = await renderCut(<ClampLines text="Spring fair" lines={2} />);
    expect(shownText(container)).toBe('Spring fair');
  });

  it('cuts a long text to what fits in the lines, five characters short, with the ellipsis', async () => {
    const { container } = await renderCut(<ClampLines text={LONG} lines={2} innerElement="h3" className="title" />);
    const shown = shownText(container);
    expect(container.firstElementChild).toHaveClass('clamp-lines', 'title');
    expect(container.querySelector('h3')).not.toBeNull();
    expect(shown.endsWith('...')).toBe(true);
    const prefix = shown.slice(0, -3);
    expect(LONG.startsWith(prefix)).toBe(true);
    // Two lines hold 60 characters; the last length tried is 60 or 61.
    expect([55, 56]).toContain(prefix.length);
  });

  it('measures one layout of the whole text, whatever its length', async () => {
    const text = LONG.repeat(8);
    await renderCut(<ClampLines text={text} lines={2} />);
    expect(laidOut.length).toBeGreaterThan(5);
    expect(new Set(laidOut)).toEqual(new Set([text]));
  });

  it('cuts every clamp of a render from one layout of the page: all write, then all read, then all cut', async () => {
    const { container } = await renderCut(
      <>
        {[1, 2, 3, 4, 5].map((tile) => (
          <ClampLines key={tile} text={`${tile} ${LONG}`} lines={2} innerElement="h3" />
        ))}
      </>,
    );
    expect(container.querySelectorAll('h3')).toHaveLength(5);
    for (const title of container.querySelectorAll('h3')) expect(title.textContent?.endsWith('...')).toBe(true);
    expect(pages.length).toBeGreaterThan(5 * 5);
    expect(new Set(pages).size).toBe(1);
  });

  it('uses its own ellipsis', async () => {
    const { container } = await renderCut(<ClampLines text={LONG} lines={1} ellipsis="…" />);
    expect(shownText(container).endsWith('…')).toBe(true);
  });

  it('in an element narrower than 20 characters measures a taller line and cuts later', async () => {
    charsPerLine = 10;
    const { container } = await renderCut(<ClampLines text={LONG} lines={2} />);
    // The 20-character line is two lines high, so "two lines" hold four.
    expect([35, 36]).toContain(shownText(container).length - 3);
  });

  it('renders nothing for an empty text and listens to nothing', () => {
    const listen = vi.spyOn(window, 'addEventListener');
    const { container } = render(<ClampLines text="" />);
    expect(container).toBeEmptyDOMElement();
    // Only resize listeners count, so whatever else is registered on the window does not disturb
    // the test.
    expect(listen.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(0);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('measures a text that arrives after an %s first one: a text that fits shows no ellipsis', async (_label, first) => {
    const { container, rerender } = await renderCut(<ClampLines text={first} lines={2} />);
    await rerenderCut(rerender, <ClampLines text="Late title" lines={2} />);
    expect(shownText(container)).toBe('Late title');
    await rerenderCut(rerender, <ClampLines text={LONG} lines={2} />);
    expect([55, 56]).toContain(shownText(container).length - 3);
  });

  it('cuts a long text that replaces a short one that fitted', async () => {
    const { container, rerender } = await renderCut(<ClampLines text="Short" lines={2} />);
    expect(shownText(container)).toBe('Short');
    await rerenderCut(rerender, <ClampLines text={LONG} lines={2} />);
    expect(shownText(container).endsWith('...')).toBe(true);
  });

  it('cuts again once, the delay after the last resize', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { container } = await renderCut(<ClampLines text={LONG} lines={2} delay={300} />);
    const before = shownText(container);
    charsPerLine = 60;
    measured = 0;
    act(() => {
      window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(200);
      window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(299);
    });
    expect(measured).toBe(0);
    expect(shownText(container)).toBe(before);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    const probes = measured;
    expect(probes).toBeGreaterThan(0);
    expect(probes).toBeLessThanOrEqual(Math.ceil(Math.log2(LONG.length)) + 1);
    // The line height of the mount stays: twice as many characters now fit in two lines.
    expect([115, 116]).toContain(shownText(container).length - 3);
  });

  it('stops listening when it goes', () => {
    const forget = vi.spyOn(window, 'removeEventListener');
    const { unmount } = render(<ClampLines text={LONG} />);
    unmount();
    expect(forget.mock.calls.some(([type]) => type === 'resize')).toBe(true);
  });

  it('renders the first 20 characters on the server and hydrates them without a mismatch', async () => {
    const html = renderToString(<ClampLines text={LONG} lines={2} />);
    expect(html).toContain(`>${LONG.slice(0, 20)}<`);
    const host = document.createElement('div');
    host.innerHTML = html;
    // The host has to be in the document, because screen looks only there.
    document.body.append(host);
    const errors = vi.spyOn(console, 'error');
    let root: ReturnType<typeof hydrateRoot> | undefined;
    // The first client rendering starts from the same 20 characters as the server markup. The text
    // is measured and cut only after mounting, which act waits for.
    await act(async () => {
      root = hydrateRoot(host, <ClampLines text={LONG} lines={2} />);
    });
    expect(errors).not.toHaveBeenCalled();
    expect(screen.getByText(/\.\.\.$/)).toBeInTheDocument();
    act(() => root?.unmount());
    host.remove();
  });
});
