import { useEffect, useMemo, useRef } from 'react';
import type { RouteComponentProps } from 'react-router-dom';
import styled, { ThemeProvider } from 'styled-components';
import { isApp, isBrowser } from '../config/buildSettings';
import { getCentreId } from '../config/lookups';
import { accountActions } from '../core/account/accountActions';
import { loadResource, loadResources } from '../core/cms/resourcesSlice';
import { useAppDispatch } from '../core/store/hooks';
import { sizes } from '../ui/theme/sizes';
import { DirectoryGate } from './CentresSitesDirectory/DirectoryGate';
import { Footer } from './footer/Footer';
import { FacebookPixel } from './FacebookPixel';
import { GoogleTagManager } from './GoogleTagManager';
import { Header } from './header/Header';
import { useHost } from './HostContext';
import { useCentre } from './hooks/useCentre';
import { useCrisis } from './hooks/useCrisis';
import { InstagramEmbedLoader } from './InstagramEmbedLoader';
import { lazyPart } from './lazyPart';
import { LiveAnnouncer } from './LiveAnnouncer';
import { RootHead } from './RootHead';
import { renderRoutes } from './renderRoutes';
import type { AppRoute } from './routeTypes';
import { SkipNavLink, SkipNavTarget } from './SkipNav';
import { useCookieConsent } from './cookieConsent';
import { OverlaysGate } from './Overlays/OverlaysGate';
import { usePersistedStateRestored } from './PersistenceGate';
import type { GetDataArgs, RouteScreen } from './withData';

const Main = styled.main`
  display: flex;
  flex-direction: column;
  flex: 1 1 auto;
  position: relative;
  z-index: ${sizes.zIndex.main};
`;

// Outside the website's pages: these arrive in chunks of their own.
const AppTabBar = lazyPart(() => import('./tabbar/AppTabBar').then((module) => module.AppTabBar), 'the tab bar');
const PageBanner = lazyPart(() => import('../ui/PageBanner').then((module) => module.PageBanner), 'the page banner');

const isFragment = (pathname: string | undefined, name: string) => (pathname ?? '').toLowerCase() === name;

/** Starts the chunks the first page draws, so the page server renders them and the browser takes them over early. */
export function loadFrameParts(pathname: string | undefined): Promise<unknown> {
  if (isApp) return AppTabBar.load();
  return isFragment(pathname, '/esi-header') ? PageBanner.load() : Promise.resolve();
}

if (isBrowser) void loadFrameParts(window.location.pathname).catch(() => undefined);

/** The start-up content load: the centre, then the categories, layout, promotions and crisis in turn. */
export async function loadStartupContent({ dispatch, locale, host, location }: GetDataArgs): Promise<void> {
  const centreId = getCentreId({ host });
  if (!centreId) throw new Error('no centre id');
  // The page server renders everything at once: the frame's own chunks are there before it does.
  const parts = isBrowser ? undefined : loadFrameParts(location?.pathname);
  await dispatch(loadResource({ resourceType: 'centre', requestKey: 'centre', id: centreId, locale, host }));
  const now = new Date().toISOString();
  await dispatch(loadResources({ resourceType: 'retailUnitCategory', requestKey: 'retailUnitCategory', locale, host }));
  await dispatch(loadResources({ resourceType: 'layout', requestKey: 'layout', include: 3, locale, host }));
  await dispatch(
    loadResources({
      resourceType: 'promotion',
      requestKey: 'promotion',
      centreId,
      where: {
        [isApp ? 'fields.publishOnYuvoApp' : 'fields.publishOnWebsite']: true,
        'fields.displayFrom[lte]': now,
        'fields.endDate[gte]': now,
        ...(isApp ? {} : { 'fields.categoryType[ne]': 'Reward' }),
      },
      order: 'fields.stickyOrdering,-fields.displayFrom',
      locale,
      host,
    }),
  );
  // The newest notice whose period holds the load time.
  await dispatch(
    loadResources({
      resourceType: 'crisis',
      requestKey: 'crisis',
      centreId,
      where: { 'fields.startDateTime[lte]': now, 'fields.endDateTime[gte]': now },
      order: '-sys.createdAt',
      limit: 1,
      locale,
      host,
    }),
  );
  await parts;
}

type RootProps = RouteComponentProps & { route?: AppRoute };

const EMPTY_THEME = {};
const SHOP_ONLINE = /^\/shoponline(\/|$|\?)/i;

/** "/shoponline…" belongs to the page server: after a navigation in the page, the browser loads it from there. */
function useShopOnlineHandOff(pathname: string, locationKey: string | undefined): boolean {
  const landingKey = useRef(locationKey);
  const handedOff = SHOP_ONLINE.test(pathname);
  useEffect(() => {
    // The page the server rendered for this address is never reloaded: that would never end.
    if (!handedOff || isApp || locationKey === landingKey.current) return;
    window.location.reload();
  }, [handedOff, locationKey]);
  return handedOff;
}

/** The page frame around the matched screen: head, header, content, footer or tab bar. */
export const Root: RouteScreen<RootProps> = function Root({ route, location }: RootProps) {
  const dispatch = useAppDispatch();
  const host = useHost();
  const centre = useCentre();
  const crisis = useCrisis();
  const pathname = location?.pathname ?? '/';
  const handedOff = useShopOnlineHandOff(pathname, location?.key);
  const { userHasOptedInToCookies } = useCookieConsent();

  // The sign-in restore reads the kept profile (a social session), so it waits for the stored state.
  const persistedRestored = usePersistedStateRestored();
  const restoreStarted = useRef(false);
  useEffect(() => {
    if (!persistedRestored || restoreStarted.current) return;
    restoreStarted.current = true;
    // A visitor who cannot be restored is simply signed out.
    dispatch(accountActions.restore()).catch(() => undefined);
  }, [dispatch, persistedRestored]);

  // A new path starts at the top. The first commit is no change of path: a visitor who scrolled the
  // server's page before it was taken over stays where they are.
  const shownPath = useRef(pathname);
  useEffect(() => {
    if (shownPath.current === pathname) return;
    shownPath.current = pathname;
    if (isBrowser) window.scrollTo(0, 0);
  }, [pathname]);

  // From its first commit the page is the browser's own (hydrated or drawn): the mark tells whoever
  // drives the page, such as the browser tests, that it now answers to input.
  useEffect(() => {
    document.documentElement.setAttribute('data-started', '');
  }, []);

  // Every screen gets the centre entry's members as properties.
  const centreProps = useMemo(() => {
    const { _status: _ignored, ...members } = centre;
    return members as Record<string, unknown>;
  }, [centre]);

  const footer = <Footer centre={centre} />;

  const knowsCentre = Boolean(getCentreId({ host })) || centre._status.succeeded;
  if (!knowsCentre) {
    return <DirectoryGate />;
  }

  if (isFragment(pathname, '/esi-header')) {
    return (
      <ThemeProvider theme={EMPTY_THEME}>
        <Header centre={centre} crisis={crisis} routes={route?.routes} />
        <PageBanner text="Shop Online" />
      </ThemeProvider>
    );
  }
  if (isFragment(pathname, '/esi-footer')) return <ThemeProvider theme={EMPTY_THEME}>{footer}</ThemeProvider>;
  if (handedOff) return null;

  return (
    <LiveAnnouncer>
      <ThemeProvider theme={EMPTY_THEME}>
        <RootHead />
        <InstagramEmbedLoader />
        {!isApp && <SkipNavLink />}
        <Header centre={centre} crisis={crisis} routes={route?.routes} />
        {!isApp && <SkipNavTarget />}
        {userHasOptedInToCookies && <GoogleTagManager />}
        <FacebookPixel />
        <Main>{renderRoutes(route?.routes, centreProps)}</Main>
        {isApp ? <AppTabBar /> : footer}
        <OverlaysGate pathname={pathname} search={location?.search} />
      </ThemeProvider>
    </LiveAnnouncer>
  );
};
Root.identifier = 'ROOT';
Root.getData = loadStartupContent;
