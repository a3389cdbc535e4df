import type { RenderRequest, RenderResult, SharedReads } from '../../src/app/entry-server';

/** What the server bundle of the site gives for one request. */
export type SiteRenderResult = RenderResult;

export type SiteRenderer = (request: RenderRequest) => Promise<SiteRenderResult>;

/** What the server bundle exports. */
export interface SiteRenderEntry {
  render: SiteRenderer;
  /** Shared start-up reads for the renders of one page server (older bundles lack it). */
  createSharedReads?: (options: { ttlMs: number }) => SharedReads;
  /** Keeps the CMS answers the server reads, up to `maxChars` bytes of them (older bundles lack it). */
  keepAnswers?: (options: { maxChars: number }) => void;
}

/** A piece of a page to write out: the hand-over's pieces are ASCII only, written byte for byte. */
export interface PagePart {
  text: string;
  ascii?: boolean;
}

/**
 * The built index.html with the server markup, the head tags and the hand-over script filled in,
 * as the pieces to write out in order: the hand-over (most of the page's bytes) is not joined into
 * one text with the rest, nor encoded as UTF-8 character by character.
 */
export function pageParts(template: string, result: SiteRenderResult): PagePart[] {
  let page = template;
  if (result.htmlAttributes) page = page.replace(/<html[^>]*>/i, `<html ${result.htmlAttributes}>`);
  if (/<title[\s>]/i.test(result.head)) page = page.replace(/<title>[\s\S]*?<\/title>/i, '');
  page = page.replace('</head>', () => `${result.head}</head>`);
  // The hand-over script (most of the page's bytes) comes after the markup, so the browser parses
  // and paints the page before it; the page's module scripts run only after the whole document.
  page = page.replace('<!--app-html-->', () => result.html);
  const end = page.indexOf('</body>');
  if (end < 0) return [{ text: page }];
  const handover = result.handoverPieces?.map((text) => ({ text, ascii: true })) ?? [{ text: result.handover }];
  return [{ text: `${page.slice(0, end)}<script>` }, ...handover, { text: `</script>${page.slice(end)}` }];
}

/** The page of `pageParts` as one text. */
export function fillTemplate(template: string, result: SiteRenderResult): string {
  return pageParts(template, result)
    .map((part) => part.text)
    .join('');
}
