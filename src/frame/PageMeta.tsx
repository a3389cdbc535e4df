/*
 * Puts a screen's title, description and canonical link into the document head through Helmet. The
 * metadata comes from the props when the screen passes any, otherwise from what `useMeta` returns,
 * and the same choice goes on to `useSetMeta` and `useSetPageTitle`. The app build runs these
 * hooks too, but draws no tags.
 */
import { Helmet } from 'react-helmet-async';
import { withRouter, type RouteComponentProps } from 'react-router-dom';
import { isApp, isBrowser } from '../config/buildSettings';
import { getCentreHost } from '../config/lookups';
import { useMeta, useSetMeta, useSetPageTitle } from '../core/ui/hooks';
import { type PageMetaRecord } from '../core/ui/uiSlice';
import { prepareCanonicalUrl } from '../core/utils/url';
import { firstField } from './hooks/firstField';
import { useHost } from './HostContext';
import { useCentre } from './hooks/useCentre';
import type { ServerRenderContext } from './responseStatus';

export interface Meta {
  resource?: { fields?: Record<string, unknown> } | null;
  description?: string;
  title?: string;
}

/**
 * The page's canonical address, on the centre's configured host. Without one, the browser's own
 * address, or on the server the site address the page server gives (never the request's Host header).
 */
function useCanonicalUrl({ location, staticContext }: Pick<RouteComponentProps, 'location' | 'staticContext'>): string | undefined {
  const url = `${location.pathname}${location.search ?? ''}`;
  const centreHost = getCentreHost({ host: useHost() });
  if (centreHost) {
    // A configured host gets https whatever protocol the page was opened with.
    return prepareCanonicalUrl({
      protocol: 'https',
      host: centreHost,
      url,
    });
  }
  if (isBrowser) {
    // `location.protocol` ends in a colon, so "https:" is cut to "https" first.
    return prepareCanonicalUrl({
      protocol: window.location.protocol.replace(/:$/, ''),
      host: window.location.host,
      url,
    });
  }
  const origin = (staticContext as ServerRenderContext | undefined)?.origin;
  if (!origin) return undefined;
  return prepareCanonicalUrl({ protocol: origin.protocol, host: origin.host, url });
}

/**
 * Empty strings and values of other types count as missing, so callers can move on to their next
 * choice.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The head title: the entry's own page title, else the title with the centre's name. */
export function pageTitle(meta: Meta, centreName: string): string {
  const own = textOf(meta.resource?.fields?.pageTitle);
  if (own) return own;
  // With the centre "Lissendale", the title "Lissendale" stays as it is instead of becoming
  // "Lissendale - Lissendale", while "News" becomes "News - Lissendale".
  if (meta.title !== undefined && meta.title === centreName) return centreName;
  if (meta.title) return `${meta.title} - ${centreName}`;
  return '';
}

/** A screen's title, description and canonical address. */
export const PageMeta = withRouter(function PageMeta({
  location,
  staticContext,
  history: _history,
  match: _match,
  ...props
}: Meta & RouteComponentProps) {
  // Only undefined counts as not given: a null resource or an empty title still keeps the stored
  // metadata out.
  const given = props.resource !== undefined || props.description !== undefined || props.title !== undefined;
  const stored = useMeta() as Meta | undefined;
  const meta: Meta = given ? props : (stored ?? {});
  useSetMeta((given ? props : stored) as PageMetaRecord | undefined);
  useSetPageTitle(given ? (props.title ?? '') : (stored?.title ?? ''));
  const centre = useCentre();
  const canonical = useCanonicalUrl({ location, staticContext });
  // Returning only after the hooks lets the app keep the stored metadata and page title up to
  // date.
  if (isApp) return null;

  const centreName = textOf(centre.fields?.name) ?? '';
  // `||` rather than `??`, so an empty description also falls back to the entry's fields.
  const description = meta.description || textOf(firstField({ resource: meta.resource, fields: ['description', 'summary'] }));
  return (
    <Helmet>
      {description && <meta name="description" content={description} />}
      {description && <meta property="og:description" content={description} />}
      {canonical && <link rel="canonical" href={canonical} />}
      <title>{pageTitle(meta, centreName)}</title>
    </Helmet>
  );
});
