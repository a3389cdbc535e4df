import { useMemo, useState, type ReactNode } from 'react';
import { BrowserRouter, HashRouter, StaticRouter } from 'react-router-dom';
import { isApp, isBrowser } from '../config/buildSettings';
import { renderRoutes } from '../frame/renderRoutes';
import { repairWindowAddress } from '../frame/safePath';
import { translateRoutes } from './routes';

export type RouterKind = 'static' | 'browser' | 'hash';

/** Static without a window (the page server), the address fragment in the app, else the path. */
export const routerKind: RouterKind = !isBrowser ? 'static' : isApp ? 'hash' : 'browser';

export interface AppRouterProps {
  host?: string;
  /** Chooses another router kind (tests); the build's own kind otherwise. */
  kind?: RouterKind;
  [routerProp: string]: unknown;
}

function PlatformRouter({ kind, children, ...routerProps }: { kind: RouterKind; children: ReactNode; [key: string]: unknown }) {
  if (kind === 'static') return <StaticRouter {...(routerProps as object)}>{children}</StaticRouter>;
  if (kind === 'hash') return <HashRouter {...(routerProps as object)}>{children}</HashRouter>;
  return <BrowserRouter {...(routerProps as object)}>{children}</BrowserRouter>;
}

/** The platform's router around the route table translated for the centre of `host`. */
export function AppRouter({ host, kind = routerKind, ...routerProps }: AppRouterProps) {
  // Before the router's history reads the address: one that does not decode would make it fail.
  useState(() => repairWindowAddress(kind));
  const table = useMemo(() => translateRoutes(host), [host]);
  return (
    <PlatformRouter kind={kind} {...routerProps}>
      {renderRoutes(table)}
    </PlatformRouter>
  );
}
