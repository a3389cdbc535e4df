/**
 * Server render of one website request: runs the loaders of the root and of the matched screen,
 * renders the page with the static router and gives back everything the page server writes out.
 */
import { renderToString } from 'react-dom/server';
import type { HelmetServerState } from 'react-helmet-async';
import { isInAppPath } from '../core/utils/url';
import { createAppStore, STORE_HANDOVER_GLOBAL, type RootState } from '../core/store/createAppStore';
import { shareEntries } from '../core/store/handoverState';
import { getBestLocale } from '../core/utils/locale';
import { App } from './App';
import { handoverScriptPieces, SCREEN_DATA_HANDOVER_GLOBAL, type ScreenDataMap } from '../frame/handover';
import type { ServerRenderContext } from '../frame/responseStatus';
import { loadRouteScreens } from './routeScreens';
import { loadTranslationTables, TRANSLATION_LANGUAGES } from '../core/i18n/translator';
import { LOADER_LOCALE, type GetDataArgs, type RouteScreen } from '../frame/withData';
import { repairPath } from '../frame/safePath';
import { isOutage, trackingDispatch } from '../frame/outage';
import { centreOrigin, getCentreHost } from '../config/lookups';
import { loadFrameParts } from '../frame/Root';
import type { ScreenStatics } from '../frame/routeTypes';
import { screenReadsKey, sharedReadsKey, type SharedReads } from './sharedReads';
import { setDeliveryTransport, setKeptAnswers } from '../core/cms/delivery';
import { createKeptAnswers } from '../core/cms/keptAnswers';
import { nodeDelivery } from './nodeDelivery';
import { createHandovers, handoversOf, type FoundHandover, type Handovers } from './handovers';
import { createServerStyleSheet } from './serverStyleSheet';

export { createSharedReads, type SharedReads } from './sharedReads';

// The server's CMS reads go over Node's own HTTP stack rather than its fetch.
setDeliveryTransport(nodeDelivery);

/**
 * Keeps what the CMS reads make of the answers this page server reads, at most `maxChars` bytes of
 * answers as sent (none with 0): an answer read before gives the very same entries.
 */
export function keepAnswers({ maxChars }: { maxChars: number }): void {
  setKeptAnswers(maxChars > 0 ? createKeptAnswers({ maxChars }) : undefined);
  keptHandovers = maxChars > 0 ? createHandovers() : undefined;
}

/** The hand-overs of renders whose reads are not shared, while answers are kept (see handovers.ts). */
let keptHandovers: Handovers | undefined;

export interface RenderRequest {
  /** Path and query of the request, such as "/events?search=x". */
  url: string;
  /** The request's host, such as "127.0.0.1:5173". */
  host: string;
  /** Scheme of the request (not used for addresses: see `siteOrigin`). */
  protocol?: string;
  /**
   * The site's own public address, from the page server's settings (never from the request), for
   * absolute addresses in the head when the centre has no configured host.
   */
  siteOrigin?: { protocol: string; host: string };
  /**
   * Aborted once the page server has answered without this render (its budget ran out, or the
   * visitor left): the render then stops after its loaders, before the markup is made.
   */
  signal?: AbortSignal;
  /** The root layout's start-up reads, shared with the other renders of this page server. */
  sharedReads?: SharedReads;
  /**
   * Waits, after the loaders, for this render's turn to make its markup (the page server lets one
   * render at a time hold the event loop); the page server may abort `signal` meanwhile.
   */
  markupTurn?: () => Promise<void>;
}

export interface RenderResult {
  statusCode: number;
  /** Where a redirecting answer sends the browser. */
  redirect?: string;
  html: string;
  /** Style, title, meta, link and script tags for the head. */
  head: string;
  /** Attributes of the html element, such as lang="fr". */
  htmlAttributes: string;
  /** The inline script that hands the store state and the screens' data to the page. */
  handover: string;
  /** The pieces of `handover`, in order, each ASCII only (percent-encoded): written out as they are. */
  handoverPieces?: string[];
  /** The answer is about the visitor (their account, sign-in, saved items): no shared cache may keep it. */
  personal?: boolean;
}

/** Screens whose page is the visitor's own. */
const PERSONAL_SCREENS = new Set(['Login', 'Account', 'Saved', 'SavedProduct', 'VestiqPage']);

function splitUrl(url: string) {
  const hashAt = url.indexOf('#');
  const withoutHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = withoutHash.indexOf('?');
  const pathname = queryAt >= 0 ? withoutHash.slice(0, queryAt) : withoutHash;
  const search = queryAt >= 0 ? withoutHash.slice(queryAt) : '';
  return { pathname: pathname || '/', search, hash: hashAt >= 0 ? url.slice(hashAt) : '', state: undefined };
}

/** The path as the router sees it: the routers decode the address path before matching it. */
function routerPathname(pathname: string): string {
  try {
    return decodeURI(pathname);
  } catch {
    return pathname;
  }
}

/** Runs a loader; tells whether one of its CMS reads failed for want of the service (an outage). */
async function runLoader(screen: ScreenStatics | undefined, args: GetDataArgs, data: ScreenDataMap): Promise<boolean> {
  if (!screen?.getData) return false;
  let outage = false;
  const dispatch = trackingDispatch(args.dispatch, (action) => {
    if (isOutage(action)) outage = true;
  });
  try {
    const value = await screen.getData({ ...args, dispatch });
    // A loader that yields nothing still counts as handed over, so the browser does not read again;
    // one whose reads met an outage is not handed over, so the browser reads again.
    if (screen.identifier && !outage) data[screen.identifier] = value === undefined ? null : value;
  } catch (error) {
    // The browser runs a failed loader again; the page itself still renders.
    console.error(`failed to get data [${screen.identifier ?? 'screen'}]`, error);
  }
  return outage;
}

function headTags(helmet: HelmetServerState | undefined): string {
  if (!helmet) return '';
  return [helmet.title, helmet.base, helmet.meta, helmet.link, helmet.style, helmet.script, helmet.noscript]
    .map((part) => part.toString())
    .join('');
}

/** The root screen, its start-up reads shared per centre, locale and platform when the server shares them. */
function sharedRoot(root: RouteScreen, host: string, sharedReads: SharedReads | undefined): ScreenStatics {
  const key = sharedReads && sharedReadsKey(host);
  return key && sharedReads ? sharedReads.wrap(root, key) : root;
}

/** The matched screen, its reads shared per address too, unless its page is the visitor's own. */
function sharedScreen(
  screen: RouteScreen | undefined,
  personal: boolean,
  host: string,
  location: { pathname: string; search: string },
  sharedReads: SharedReads | undefined,
): ScreenStatics | undefined {
  const key = sharedReads && screenReadsKey(host, screen, location, personal);
  return key && sharedReads && screen ? sharedReads.wrapScreen(screen, key) : screen;
}

/**
 * The store's hand-over script. A store left as it was given hands over the shared state it started
 * from: the script made from a kept one, or one written now and kept under the state's shape.
 */
function storeHandover(
  store: { getState(): RootState },
  given: { shared: object; state: RootState },
  found: FoundHandover | undefined,
  handovers: Handovers | undefined,
): string[] {
  const state = store.getState();
  if (state !== given.state) return handoverScriptPieces(STORE_HANDOVER_GLOBAL, shareEntries(state));
  if (state !== given.shared) return handoverScriptPieces(STORE_HANDOVER_GLOBAL, state);
  if (found?.handover) return found.handover.script;
  const script = handoverScriptPieces(STORE_HANDOVER_GLOBAL, state);
  if (found?.shape) handovers?.keep(found.shape, { shared: given.shared, script });
  return script;
}

export async function render({ url, host, siteOrigin, signal, sharedReads, markupTurn }: RenderRequest): Promise<RenderResult> {
  const store = createAppStore();
  const given = splitUrl(url);
  // An address that does not decode is read as literal text (see repairPath), never as a failure.
  const location = { ...given, pathname: repairPath(given.pathname) };
  const routerLocation = { ...location, pathname: routerPathname(location.pathname) };
  // The matched screen's chunk is loaded first: its loader and its markup come with it.
  const [{ root, rootMatch, screen, matched }] = await Promise.all([
    loadRouteScreens(routerLocation.pathname, host),
    loadTranslationTables(TRANSLATION_LANGUAGES),
    // The frame's own chunks, which the root loader also loads (a shared start-up read may skip it).
    loadFrameParts(routerLocation.pathname),
  ]);
  const personal = matched !== undefined && PERSONAL_SCREENS.has(matched.route.screen);
  const data: ScreenDataMap = {};
  const argsFor = (match: GetDataArgs['match']): GetDataArgs => ({
    match,
    location: routerLocation as GetDataArgs['location'],
    dispatch: store.dispatch,
    hasLoaded: false,
    locale: LOADER_LOCALE,
    host,
  });
  const outages = await Promise.all([
    runLoader(sharedRoot(root, host, sharedReads), argsFor(rootMatch), data),
    matched ? runLoader(sharedScreen(screen, personal, host, routerLocation, sharedReads), argsFor(matched.match), data) : false,
  ]);
  await markupTurn?.();
  // Nobody waits for this page any more: the markup is not worth making.
  signal?.throwIfAborted();

  // The page gets each CMS entry once, shared wherever it is linked; the server renders from that
  // same state, so both sides draw the same data. Renders whose reads were all shared replay the
  // same entries, and so do renders whose answers were read before (while answers are kept): they
  // start from the shared state of the first of them, and hand over its script, each with its own
  // values where they differ (see handovers.ts); fresh answers make fresh entries, whose state is
  // never met again.
  const sharesAll = !matched || !screen?.getData || screenReadsKey(host, screen, routerLocation, personal) !== undefined;
  const handovers = sharedReads && sharesAll && sharedReadsKey(host) !== undefined ? handoversOf(sharedReads) : keptHandovers;
  const found = handovers?.find(store.getState());
  const shared = found?.handover?.shared ?? shareEntries(store.getState());
  const renderStore = createAppStore({ preloadedState: shared as Partial<RootState> });
  const renderState = renderStore.getState();

  // Absolute addresses in the head use the centre's configured host, else the build's site address,
  // else the page server's own; never the request's Host header.
  const centreHost = getCentreHost({ host });
  const built = centreHost ? undefined : centreOrigin(undefined);
  const origin = centreHost
    ? { protocol: 'https', host: centreHost }
    : built
      ? { protocol: new URL(built).protocol.slice(0, -1), host: new URL(built).host }
      : siteOrigin;
  const context: ServerRenderContext = { data, ...(origin ? { origin } : {}), ...(outages.some(Boolean) ? { outage: true } : {}) };
  const headContext: { helmet?: HelmetServerState } = {};
  const sheet = createServerStyleSheet();
  let html: string;
  let styles: string;
  try {
    html = renderToString(
      sheet.collectStyles(
        <App store={renderStore} locale={getBestLocale()} host={host} headContext={headContext} location={location} context={context} />,
      ),
    );
    styles = sheet.getStyleTags();
  } finally {
    sheet.seal();
  }

  // A page whose content could not be read is not missing: it is unavailable for now.
  if (context.outage && !context.url) context.statusCode = 503;
  // A Location header only ever names a path of this site.
  const redirect = context.url === undefined ? undefined : isInAppPath(context.url) ? context.url : '/';
  const handoverPieces = [
    ...storeHandover(renderStore, { shared, state: renderState }, found, handovers),
    ...handoverScriptPieces(SCREEN_DATA_HANDOVER_GLOBAL, data),
  ];
  return {
    statusCode: redirect ? (context.statusCode ?? 302) : (context.statusCode ?? 200),
    redirect,
    personal,
    html,
    head: styles + headTags(headContext.helmet),
    htmlAttributes: headContext.helmet?.htmlAttributes.toString() ?? '',
    handover: handoverPieces.reduce((script, piece) => script + piece, ''),
    handoverPieces,
  };
}
