import { boot, startApp } from '../core/startApp';
import { App } from './App';
import { routerKind } from './AppRouter';
import { loadRouteScreens } from './routeScreens';
import { repairWindowAddress } from '../frame/safePath';

/** The path the router will show first: the address fragment in the app, else the address path. */
function firstPathname(): string {
  if (routerKind === 'hash') return window.location.hash.replace(/^#/, '').split('?')[0] || '/';
  try {
    return decodeURI(window.location.pathname);
  } catch {
    return window.location.pathname;
  }
}

boot(() => {
  // An address that does not decode is rewritten first, so the router reads it as literal text.
  repairWindowAddress(routerKind);
  // The first screen's chunk is loaded before the first render, so the server's markup hydrates
  // at once, without a fallback in between. A failed load still starts the app: the route then waits.
  loadRouteScreens(firstPathname())
    .catch((error: unknown) => console.error('Could not load the first screen', error))
    .finally(() => startApp(({ store, locale }) => <App store={store} locale={locale} />));
});
