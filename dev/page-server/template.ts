import type { RenderRequest, RenderResult, SharedReads } from '../../src/app/entry-server';

/** What the server bundle of the site gives for one request. */
export type SiteRenderResult = RenderResult;

export type SiteRenderer = (request: RenderRequest) => Promise<SiteRenderResult>;

/** What the server bundle exports. */
export interface SiteRenderEntry {
  render: SiteRenderer;
  /** Shared start-up reads for the renders of one page server (older bundles lack it). */
  createSharedReads?: (options: { ttlMs: number }) => SharedReads;
}

/** The built index.html with the server markup, the head tags and the hand-over script filled in. */
export function fillTemplate(template: string, result: SiteRenderResult): string {
  let page = template;
  if (result.htmlAttributes) page = page.replace(/<html[^>]*>/i, `<html ${result.htmlAttributes}>`);
  if (/<title[\s>]/i.test(result.head)) page = page.replace(/<title>[\s\S]*?<\/title>/i, '');
  page = page.replace('</head>', () => `${result.head}</head>`);
  // The hand-over script (most of the page's bytes) comes after the markup, so the browser parses
  // and paints the page before it; the page's module scripts run only after the whole document.
  page = page.replace('<!--app-html-->', () => result.html);
  page = page.replace('</body>', () => `<script>${result.handover}</script></body>`);
  return page;
}
