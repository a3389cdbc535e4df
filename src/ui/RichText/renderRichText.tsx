/**
 * Rich-text documents of the CMS as page content: styled headings with anchor ids, paragraphs,
 * embedded images and videos, YouTube links as embedded players, other links opened the platform's
 * way, and the code mark for editor-written markup (cleaned first).
 */
import { documentToReactComponents, type Options } from '@contentful/rich-text-react-renderer';
import { BLOCKS, INLINES, MARKS, type Block, type Document, type Inline } from '@contentful/rich-text-types';
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { WebViewLink } from '../../core/api/WebViewLink';
import { cmsClient, type CmsClient } from '../../core/cms/cmsClient';
import { getAssetSrc, getAssetTitle, getAssetType, getUrl } from '../../core/cms/entryHelpers';
import type { CmsAsset } from '../../core/cms/resourceModel';
import { Link } from '../link/Link';
import { linkTargetKind } from '../link/linkTarget';
import { CodeMarkup } from './CodeMarkup';
import { Heading2, Heading3, Heading4, Image, Paragraph, RichTextBlock, Video, VideoFrameBox } from './RichText.styles';

type Node = Block | Inline | Document;
type AnyNode = Node | { nodeType: 'text'; value: string; marks: { type: string }[]; data: Record<string, unknown> };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object' && !Array.isArray(value);
}

function firstChildText(node: Node): string | undefined {
  const first = node.content?.[0] as AnyNode | undefined;
  return first && first.nodeType === 'text' ? first.value : undefined;
}

/** The anchor id of a heading: "Opening Hours & Parking" gives "opening-hours-parking". */
export function headingAnchorId(text: string | undefined): string | undefined {
  if (!text) return undefined;
  return text.replace(/[^A-Za-z0-9]+/g, '-').toLowerCase();
}

export const YOUTUBE_WATCH_PREFIX = 'https://www.youtube.com/watch?v=';
export const YOUTUBE_EMBED_PREFIX = 'https://www.youtube.com/embed/';

/** Seconds of a YouTube start time: "90", "90s", "1m30s", "1h2m3s". */
function startSeconds(value: string | null): number | undefined {
  if (!value) return undefined;
  const parts = /^(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s?)?$/.exec(value);
  if (!parts) return undefined;
  const [, hours = '0', minutes = '0', seconds = '0'] = parts;
  const total = Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds);
  return total > 0 ? total : undefined;
}

/**
 * The embed address of a YouTube watch address (only one that starts with the watch prefix). The
 * video id ends at the first "&"; the start time is kept as the player's own `start`, other keys of
 * the watch page are dropped.
 */
export function youtubeEmbedUrl(address: string | undefined): string | undefined {
  if (!address || !address.startsWith(YOUTUBE_WATCH_PREFIX)) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const id = url.searchParams.get('v') ?? '';
  if (!/^[A-Za-z0-9_-]+$/.test(id)) return undefined;
  const start = startSeconds(url.searchParams.get('t') ?? url.searchParams.get('start'));
  return `${YOUTUBE_EMBED_PREFIX}${id}${start ? `?start=${start}` : ''}`;
}

/** Whether a node renders block content (inserted markup, a player frame), which a paragraph may not hold. */
function holdsBlockContent(node: Node): boolean {
  return (node.content ?? []).some((child) => {
    const inner = child as AnyNode;
    if (inner.nodeType === 'text') return (inner.marks ?? []).some((mark) => mark.type === MARKS.CODE);
    if (inner.nodeType === INLINES.HYPERLINK && youtubeEmbedUrl(isRecord(inner.data) ? String(inner.data.uri ?? '') : '')) return true;
    return holdsBlockContent(inner as Node);
  });
}

/** The text of rendered children (other marks around the code mark are dropped). */
function plainText(children: ReactNode): string {
  return Children.toArray(children)
    .map((child) => {
      if (typeof child === 'string' || typeof child === 'number') return String(child);
      if (isValidElement(child)) return plainText((child as ReactElement<{ children?: ReactNode }>).props.children);
      return '';
    })
    .join('');
}

function renderEmbeddedAsset(node: Node): ReactNode {
  const asset = (isRecord(node.data) ? node.data.target : undefined) as CmsAsset | undefined;
  const contentType = getAssetType(asset);
  const src = getAssetSrc(asset);
  if (!contentType || !src) return null;
  const kind = contentType.split('/')[0].toLowerCase();
  if (kind === 'video') {
    return (
      <Video controls>
        <source src={src} type={contentType} />
        Your browser doesnt support HTML5 video.
      </Video>
    );
  }
  if (kind === 'image') return <Image src={src} alt={getAssetTitle(asset) ?? ''} />;
  return null;
}

function renderHyperlink(node: Node, children: ReactNode): ReactNode {
  const address = isRecord(node.data) && typeof node.data.uri === 'string' ? node.data.uri : '';
  const embed = youtubeEmbedUrl(address);
  if (embed) {
    return (
      <VideoFrameBox>
        <iframe
          src={embed}
          title={firstChildText(node) ?? ''}
          width="853"
          height="480"
          frameBorder="0"
          allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture"
          allowFullScreen
        />
      </VideoFrameBox>
    );
  }
  if (address.trim() === '') return <>{children}</>;
  switch (linkTargetKind(address)) {
    case 'inApp':
      return <Link to={address}>{children}</Link>;
    case 'outside':
    case 'mail':
      return <WebViewLink url={address}>{children}</WebViewLink>;
    default:
      return <>{children}</>;
  }
}

function linkTarget(node: Node): unknown {
  return isRecord(node.data) ? node.data.target : undefined;
}

/** A link to another entry: an in-app link to its page when the entry came with the document, else its text. */
function renderEntryHyperlink(node: Node, children: ReactNode): ReactNode {
  const target = linkTarget(node);
  const path = isRecord(target) && isRecord(target.fields) ? getUrl(target as Parameters<typeof getUrl>[0]) : '';
  return renderHyperlink({ ...node, data: { uri: path } } as Node, children);
}

/** A link to an asset (a menu, a leaflet): opened like any outside address when it came with the document. */
function renderAssetHyperlink(node: Node, children: ReactNode): ReactNode {
  const address = getAssetSrc(linkTarget(node) as CmsAsset | undefined) ?? '';
  return renderHyperlink({ ...node, data: { uri: address } } as Node, children);
}

// The renderer's own drawing of embedded entries and resources is a debugging text ("type: … id: …"),
// which visitors must not see; no embedded entry is shown in running text.
const renderNothing = () => null;

export const renderOptions: Options = {
  renderNode: {
    [BLOCKS.HEADING_2]: (node, children) => <Heading2 id={headingAnchorId(firstChildText(node))}>{children}</Heading2>,
    [BLOCKS.HEADING_3]: (node, children) => <Heading3 id={headingAnchorId(firstChildText(node))}>{children}</Heading3>,
    [BLOCKS.HEADING_4]: (node, children) => <Heading4 id={headingAnchorId(firstChildText(node))}>{children}</Heading4>,
    [BLOCKS.PARAGRAPH]: (node, children) => <Paragraph as={holdsBlockContent(node) ? 'div' : 'p'}>{children}</Paragraph>,
    [BLOCKS.EMBEDDED_ASSET]: (node) => renderEmbeddedAsset(node),
    [INLINES.HYPERLINK]: (node, children) => renderHyperlink(node, children),
    [INLINES.ENTRY_HYPERLINK]: (node, children) => renderEntryHyperlink(node, children),
    [INLINES.ASSET_HYPERLINK]: (node, children) => renderAssetHyperlink(node, children),
    [INLINES.RESOURCE_HYPERLINK]: (_node, children) => <>{children}</>,
    [INLINES.EMBEDDED_ENTRY]: renderNothing,
    [INLINES.EMBEDDED_RESOURCE]: renderNothing,
    [BLOCKS.EMBEDDED_ENTRY]: renderNothing,
    [BLOCKS.EMBEDDED_RESOURCE]: renderNothing,
  },
  renderMark: {
    [MARKS.CODE]: (text) => <CodeMarkup markup={plainText(text)} />,
  },
};

/** A node tree the renderer can walk: nodes without a kind are dropped, missing lists are empty. */
function normalise(node: unknown): AnyNode | undefined {
  if (!isRecord(node) || typeof node.nodeType !== 'string') return undefined;
  const data = isRecord(node.data) ? node.data : {};
  if (node.nodeType === 'text') {
    const marks = Array.isArray(node.marks) ? node.marks.filter((mark) => isRecord(mark) && typeof mark.type === 'string') : [];
    return { nodeType: 'text', value: typeof node.value === 'string' ? node.value : '', marks: marks as { type: string }[], data };
  }
  const content = Array.isArray(node.content) ? node.content.map(normalise).filter((child) => child !== undefined) : [];
  return { ...node, data, content } as unknown as AnyNode;
}

/** One rich-text document as a full-width block; anything that is not a document renders nothing. */
export function renderRichText(document: unknown): ReactNode {
  const tree = normalise(document);
  if (!tree || tree.nodeType !== BLOCKS.DOCUMENT) return null;
  return <RichTextBlock>{documentToReactComponents(tree as Document, renderOptions)}</RichTextBlock>;
}

/** Puts the renderer into the CMS client's slot, where screens find it. */
export function installRichTextRenderer(client: CmsClient = cmsClient): void {
  client.renderRichText = renderRichText;
}
