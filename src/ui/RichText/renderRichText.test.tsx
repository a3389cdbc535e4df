/*
 * Builds small CMS documents by hand and checks what the rich-text renderer makes of them. Most
 * cases pass through one path: node builders make a document, `show` renders it, and the
 * assertions read the resulting DOM. The heading id and YouTube address helpers are also called
 * directly, because their results are plain strings. Code-mark tests must wait, since cleaned
 * markup arrives only after an effect and a dynamic import. The last group feeds in malformed
 * input and checks the slot on the CMS client.
 */
import { screen, waitFor } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { CmsClient } from '../../core/cms/cmsClient';
import { renderInFrame } from '../../testing/render';
import { FRENCH_HOST } from '../../testing/testCentres';
import { headingAnchorId, installRichTextRenderer, renderRichText, youtubeEmbedUrl } from './renderRichText';

// Vitest hoists this call above the imports, so the renderer's modules already see the replaced
// lookups when they load.
vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

/**
 * Marks are given as plain names and wrapped here: `['code']` becomes `[{ type: 'code' }]`, the
 * shape the renderer compares against.
 */
const text = (value: string, marks: string[] = []) => ({ nodeType: 'text', value, marks: marks.map((type) => ({ type })), data: {} });
const paragraph = (...content: unknown[]) => ({ nodeType: 'paragraph', data: {}, content });
const link = (uri: string, label: string) => ({ nodeType: 'hyperlink', data: { uri }, content: [text(label)] });
const doc = (...content: unknown[]) => ({ nodeType: 'document', data: {}, content });
const asset = (contentType: string, url = '//images.example/file', title = 'A picture') => ({
  nodeType: 'embedded-asset-block',
  data: { target: { sys: { id: 'a1' }, fields: { title, file: { url, contentType } } } },
  content: [],
});

function show(document: unknown, path = '/') {
  return renderInFrame(<>{renderRichText(document)}</>, { path }).container;
}

describe('heading anchor ids', () => {
  // Each run of characters outside A-Z, a-z and 0-9 becomes one hyphen, so " & " gives a single
  // one. Accented letters count as such characters: in "d'été" the run "'é" and the final "é" each
  // turn into a hyphen, giving `d-t-`. The trailing hyphen is kept, and changing that would alter
  // existing anchors.
  it.each([
    ['Opening Hours & Parking', 'opening-hours-parking'],
    ["Horaires d'été", 'horaires-d-t-'],
    ['snake_case  title', 'snake-case-title'],
    ['Level 2', 'level-2'],
  ])('%s gives %s', (title, id) => {
    expect(headingAnchorId(title)).toBe(id);
  });

  it.each([2, 3, 4])('a level %i heading carries the id of its first text', (level) => {
    show(doc({ nodeType: `heading-${level}`, data: {}, content: [text('Opening Hours & Parking')] }));
    expect(screen.getByRole('heading', { level })).toHaveAttribute('id', 'opening-hours-parking');
  });

  // Only the first child is looked at. The text " tail" after the link is therefore not used, and
  // an empty first text counts as none.
  it('a heading that starts with a link, or holds no text, gets no id', () => {
    show(
      doc(
        { nodeType: 'heading-2', data: {}, content: [link('https://a.example', 'Linked'), text(' tail')] },
        { nodeType: 'heading-3', data: {}, content: [text('')] },
      ),
    );
    expect(screen.getByRole('heading', { level: 2 })).not.toHaveAttribute('id');
    expect(screen.getByRole('heading', { level: 3 })).not.toHaveAttribute('id');
  });
});

describe('YouTube links', () => {
  // The start time is converted to whole seconds: `1m30s` is 60 + 30 = 90. The list, index,
  // feature and fragment parts are dropped.
  it.each([
    ['https://www.youtube.com/watch?v=abc', 'https://www.youtube.com/embed/abc'],
    ['https://www.youtube.com/watch?v=abc&t=10s', 'https://www.youtube.com/embed/abc?start=10'],
    ['https://www.youtube.com/watch?v=abc&t=1m30s&list=PL1&index=2', 'https://www.youtube.com/embed/abc?start=90'],
    ['https://www.youtube.com/watch?v=abc&feature=share#comments', 'https://www.youtube.com/embed/abc'],
  ])('%s plays as %s', (address, embed) => {
    expect(youtubeEmbedUrl(address)).toBe(embed);
  });

  // The first four addresses fail the exact prefix test. The last two pass it but are refused by
  // the id pattern, one for an empty id and one for characters outside letters, digits, hyphen and
  // underscore.
  it.each([
    'https://youtu.be/abc',
    'https://youtube.com/watch?v=abc',
    'http://www.youtube.com/watch?v=abc',
    'https://evil.example/?next=https://www.youtube.com/watch?v=abc',
    'https://www.youtube.com/watch?v=',
    'https://www.youtube.com/watch?v="><script>',
  ])('%s stays an ordinary address', (address) => {
    expect(youtubeEmbedUrl(address)).toBeUndefined();
  });

  it('a watch link becomes a 16:9 player frame titled with the link text', () => {
    show(doc(paragraph(link('https://www.youtube.com/watch?v=abc&t=10s', 'Our centre'))));
    const frame = screen.getByTitle('Our centre');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/abc?start=10');
    // With the height below this is 16:9, as 853 × 9 / 16 is about 480.
    expect(frame).toHaveAttribute('width', '853');
    expect(frame).toHaveAttribute('height', '480');
    expect(frame).toHaveAttribute('allow', 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture');
    expect(frame).toHaveAttribute('allowfullscreen');
    // The player replaces the link altogether; the link text survives only as the frame's title.
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('links', () => {
  // Web, mail and phone addresses all end in the same outside-link component, so the three rows
  // share one set of expectations.
  it.each([
    ['https://shop.example/a?b=1', 'https://shop.example/a?b=1'],
    ['mailto:info@centre.example', 'mailto:info@centre.example'],
    ['tel:+441234567890', 'tel:+441234567890'],
  ])('%s opens in a new window without opener', (address, href) => {
    show(doc(paragraph(link(address, 'Go'))));
    const anchor = screen.getByRole('link', { name: 'Go' });
    expect(anchor).toHaveAttribute('href', href);
    expect(anchor).toHaveAttribute('target', '_blank');
    expect(anchor).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('an in-app path is an in-app link in the centre route words', () => {
    // The French host is what turns `/events` into `/evenements`; the document itself holds the
    // untranslated path.
    renderInFrame(<>{renderRichText(doc(paragraph(link('/events', 'Events'))))}</>, { host: FRENCH_HOST });
    const anchor = screen.getByRole('link', { name: 'Events' });
    expect(anchor).not.toHaveAttribute('target');
    expect(anchor).toHaveAttribute('href', '/evenements');
  });

  // `%j` prints each address as JSON, so the leading space, the tab and the empty string stay
  // visible in the test names. The empty address is caught before its kind is worked out; the
  // others fall to the default branch, which keeps the children only.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:x',
    '//evil',
    '',
  ])('%j shows as plain text', (address) => {
    const container = show(doc(paragraph(text('See '), link(address, 'this'))));
    expect(container.textContent).toContain('See this');
    // The role is checked as well as the tag, so a link drawn with another element would also fail
    // here.
    expect(container.querySelector('a,[role="link"]')).toBeNull();
  });
});

describe('links to other CMS objects', () => {
  // The content type and `urlName` are both needed: together they give `/events/spring-fair`.
  const event = { sys: { id: 'e1', contentType: { sys: { id: 'event' } } }, fields: { urlName: 'spring-fair', title: 'Spring fair' } };
  const menu = { sys: { id: 'm1' }, fields: { title: 'Menu', file: { url: '//assets.example/menu.pdf', contentType: 'application/pdf' } } };
  const linked = (nodeType: string, target: unknown, label: string) => ({ nodeType, data: { target }, content: [text(label)] });

  it('an entry link goes to the entry page, an asset link opens the file', () => {
    show(doc(paragraph(linked('entry-hyperlink', event, 'the fair'), text(' and '), linked('asset-hyperlink', menu, 'our menu'))));
    expect(screen.getByRole('link', { name: 'the fair' })).toHaveAttribute('href', '/events/spring-fair');
    const file = screen.getByRole('link', { name: 'our menu' });
    expect(file).toHaveAttribute('href', 'https://assets.example/menu.pdf');
    expect(file).toHaveAttribute('rel', 'noopener noreferrer');
  });

  // The bare target has no fields, so both links end with an empty address and leave their text:
  // "gone", " " and "file". The embedded nodes use the resolved event on purpose, showing that
  // they draw nothing even when the entry is available.
  it('unresolved links show their text, embedded entries nothing, never the renderer debugging text', () => {
    const bare = { sys: { id: 'x1', type: 'Link', linkType: 'Entry' } };
    const container = show(
      doc(
        paragraph(linked('entry-hyperlink', bare, 'gone'), text(' '), linked('asset-hyperlink', bare, 'file'), {
          nodeType: 'embedded-entry-inline',
          data: { target: event },
          content: [],
        }),
        { nodeType: 'embedded-entry-block', data: { target: event }, content: [] },
      ),
    );
    expect(container.textContent).toBe('gone file');
    expect(container.querySelector('a')).toBeNull();
  });
});

describe('the code mark', () => {
  // Each piece stands for one rule, and pieces that must survive are mixed with pieces that must
  // go, so removing everything would fail too.
  const markup = [
    '<table><tbody><tr><td><span class="x">Cell</span></td></tr></tbody></table>',
    '<img src="x" onerror="alert(1)">',
    '<script>alert(2)</script>',
    '<a href="javascript:alert(3)">bad</a>',
    '<a href="https://ok.example" target="_blank">ok</a>',
    '<iframe src="https://www.youtube.com/embed/abc" allowfullscreen></iframe>',
    '<iframe src="https://evil.example/frame"></iframe>',
  ].join('');

  it('inserts the markup it was meant for, cleaned, in a block beside the paragraph', async () => {
    const container = show(doc(paragraph(text(markup, ['code']))));
    const block = container.querySelector('[data-rich-text-markup]') as HTMLElement;
    // The block is in the page at once but empty, so the test waits for its content, not for the
    // block.
    await waitFor(() => expect(block.querySelector('table')).not.toBeNull());
    // A table may not sit inside a `p`, so the paragraph is drawn as a `div` when it holds a code
    // mark.
    expect(block.closest('p')).toBeNull();
    expect(block.querySelector('table td span')?.textContent).toBe('Cell');
    expect(block.querySelector('script')).toBeNull();
    // The optional chaining makes this stricter than it looks: a missing image would give
    // undefined, which is not null. The image must stay and only its handler go. The same holds
    // for the "bad" link below.
    expect(block.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(block.querySelector('a:not([href^="https"])')?.getAttribute('href')).toBeNull();
    expect(block.querySelector('a[href="https://ok.example"]')).toHaveAttribute('rel', 'noopener noreferrer');
    const frames = [...block.querySelectorAll('iframe')].map((frame) => frame.getAttribute('src'));
    expect(frames).toEqual(['https://www.youtube.com/embed/abc']);
  });

  // Effects do not run in `renderToString`, so the component's initial empty state is what gets
  // drawn.
  it('the page server draws the empty block only, so nothing unchecked reaches the page', () => {
    const html = renderToString(<>{renderRichText(doc(paragraph(text('<b>x</b><script>y</script>', ['code']))))}</>);
    expect(html).not.toContain('script');
    expect(html).toContain('data-rich-text-markup');
  });
});

describe('embedded assets', () => {
  it('a JPEG is an 800 px image with its title as alternative text', () => {
    show(doc(asset('image/jpeg')));
    const image = screen.getByRole('img', { name: 'A picture' });
    expect(image.getAttribute('src')).toBe('https://images.example/file?q=80&w=800&fl=progressive');
  });

  // The part before the slash picks the element, while the whole type goes to the `source`. Unlike
  // the image above, the address gets no size or quality parameters.
  it('a video plays its own address with its full type', () => {
    const container = show(doc(asset('video/mp4', '//videos.example/clip.mp4')));
    const source = container.querySelector('video[controls] source');
    expect(source).toHaveAttribute('src', 'https://videos.example/clip.mp4');
    expect(source).toHaveAttribute('type', 'video/mp4');
    expect(container.querySelector('video')?.textContent).toBe('Your browser doesnt support HTML5 video.');
  });

  it.each([
    ['a PDF', asset('application/pdf')],
    ['an unresolved link', { nodeType: 'embedded-asset-block', data: { target: { sys: { id: 'x', type: 'Link' } } }, content: [] }],
  ])('%s renders nothing', (_label, node) => {
    const container = show(doc(node));
    expect(container.querySelector('img,video')).toBeNull();
    expect(container.textContent).toBe('');
  });
});

describe('documents from outside', () => {
  // The first two values are not objects. The paragraph is a valid node, but only a document is
  // accepted at the top level.
  it.each([
    ['nothing', undefined],
    ['a text', 'hello'],
    ['a paragraph', paragraph(text('x'))],
  ])('%s renders nothing', (_label, value) => {
    expect(renderRichText(value)).toBeNull();
  });

  // Nodes without a kind and null are dropped, a paragraph without content gets an empty list, and
  // a text without a value becomes an empty string. Marks that are not a list are ignored, so
  // "Also kept" comes out unmarked.
  it('malformed nodes are skipped, not fatal', () => {
    const container = show(
      doc(
        paragraph(text('Kept')),
        { nodeType: 'paragraph' },
        { content: [] },
        null,
        { nodeType: 'text' },
        paragraph({ nodeType: 'text', value: 'Also kept', marks: 'bold' }),
      ),
    );
    expect(container.textContent).toBe('KeptAlso kept');
  });

  it('fills the renderer slot of the CMS client', () => {
    // A throwaway client is passed in so that the shared one, the default argument, is left
    // untouched.
    const client: CmsClient = { fetchResources: async () => ({ resources: [] }), fetchResource: async () => ({}) as never };
    installRichTextRenderer(client);
    expect(client.renderRichText).toBe(renderRichText);
  });
});
