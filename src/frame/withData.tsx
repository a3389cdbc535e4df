import { memo, useEffect, useRef, useState, type ComponentType } from 'react';
import { useAppDispatch } from '../core/store/hooks';
import type { AppDispatch } from '../core/store/createAppStore';
import { logTrace } from '../core/utils/logTrace';
import { fromStaticContext, takeFromPage, type HandedOver } from './handover';
import { isLazyScreen, wrapLazyScreen } from './lazyScreen';
import type { GetDataArgs, PageDataProps, RouteProps, RouteScreen, RouteScreenProps, ScreenStatics } from './routeTypes';

export type { GetDataArgs, PageDataProps, RouteParams, RouteProps, RouteScreen, RouteScreenProps, ScreenStatics } from './routeTypes';

/** Loaders always read in this locale, whatever the centre's or the user's language. */
export const LOADER_LOCALE = 'en-GB';

interface WrapperProps extends Partial<RouteProps> {
  dispatch?: AppDispatch;
  [key: string]: unknown;
}

const NOTHING: HandedOver = { found: false };

// The hand-over is claimed once per element: a double render (strict or concurrent rendering) gets
// the same props record, so it finds its claim here instead of taking the entry a second time.
const claims = new WeakMap<object, HandedOver>();

function claimHandover(props: WrapperProps, identifier: string | undefined): HandedOver {
  const claimed = claims.get(props);
  if (claimed) return claimed;
  let handedOver = NOTHING;
  if (identifier) {
    handedOver = fromStaticContext(props.staticContext, identifier);
    if (!handedOver.found) handedOver = takeFromPage(identifier);
  }
  claims.set(props, handedOver);
  return handedOver;
}

function hoistStatics<T extends object>(target: T, source: ScreenStatics): T & ScreenStatics {
  const statics = target as T & ScreenStatics;
  if (source.identifier !== undefined) statics.identifier = source.identifier;
  if (source.getData !== undefined) statics.getData = source.getData;
  if (source.preload !== undefined) statics.preload = source.preload;
  return statics;
}

/**
 * Gives a route screen its loader's result: runs the screen's static `getData` after mounting and
 * whenever its address changes, unless the page server already handed the result over.
 */
export function withData<P extends object>(Screen: RouteScreen<P>): RouteScreen<Omit<P, keyof PageDataProps>> {
  const { identifier, getData } = Screen;

  function WithData(props: WrapperProps) {
    const [handedOver] = useState(() => claimHandover(props, identifier));
    const [pageData, setPageData] = useState<PageDataProps>(() => ({
      data: handedOver.value,
      isLoading: false,
      error: undefined,
    }));
    const mounted = useRef(false);
    const latestRun = useRef(0);
    const hasLoaded = useRef(false);
    const loadedKey = useRef<string | undefined>(undefined);
    const propsRef = useRef(props);
    propsRef.current = props;

    const { match, location } = props;
    const url = match?.url;
    // The top-level match ("/") never changes, so its screens do not reload on a query change.
    const search = match?.path === '/' ? undefined : location?.search;

    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    useEffect(() => {
      const key = JSON.stringify([url ?? null, search ?? null]);
      // Same address as the last run: an effect replayed by strict rendering, not a new address.
      if (loadedKey.current === key) return;
      const firstRun = loadedKey.current === undefined;
      loadedKey.current = key;
      if (!getData || (firstRun && handedOver.found)) return;

      const run = ++latestRun.current;
      const current = propsRef.current;
      const label = identifier ?? Screen.displayName ?? Screen.name;
      logTrace(`getting data... [${label}]`);
      setPageData((previous) => ({ ...previous, isLoading: true, data: undefined }));
      const args: GetDataArgs = {
        match: current.match as GetDataArgs['match'],
        location: current.location as GetDataArgs['location'],
        dispatch: current.dispatch as AppDispatch,
        hasLoaded: hasLoaded.current,
        locale: LOADER_LOCALE,
      };
      // A later run supersedes an earlier one: only the newest run's outcome reaches the screen.
      const isCurrent = () => run === latestRun.current && mounted.current;
      new Promise((resolve) => resolve(getData(args))).then(
        (value) => {
          hasLoaded.current = true;
          if (!isCurrent()) return;
          setPageData({ data: value, isLoading: false, error: undefined });
        },
        (error: unknown) => {
          logTrace(`failed to get data [${label}]`, error);
          if (!isCurrent()) return;
          setPageData((previous) => ({ ...previous, isLoading: false, error }));
        },
      );
    }, [url, search, handedOver]);

    return <Screen {...(pageData as P)} {...(props as P)} />;
  }

  WithData.displayName = `withData(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return hoistStatics(WithData, Screen) as RouteScreen<Omit<P, keyof PageDataProps>>;
}

/** A route screen with the store's dispatch and its page data. */
function connectLoaded(Screen: RouteScreen): RouteScreen {
  // The wrapper takes the router's props and the store's dispatch and hands the rest on to the screen.
  const Wrapped = withData(Screen) as ComponentType<WrapperProps>;
  function Connected(props: RouteScreenProps) {
    const dispatch = useAppDispatch();
    return <Wrapped {...props} dispatch={dispatch} />;
  }
  Connected.displayName = `connect(${Wrapped.displayName ?? 'Screen'})`;
  // Like a connected component, it renders again only when its props change.
  return hoistStatics(memo(Connected), Screen);
}

/**
 * A route screen with the store's dispatch and its page data. A lazy screen stays lazy: it is
 * wrapped once its chunk has loaded, so its `getData` never runs before the chunk is there.
 */
export function connectWithData<P extends object>(Screen: RouteScreen<P>): RouteScreen {
  if (isLazyScreen(Screen)) return wrapLazyScreen(Screen, connectLoaded);
  return connectLoaded(Screen as RouteScreen);
}
