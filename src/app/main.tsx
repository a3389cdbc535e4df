import { getCentreConfig } from '../config/lookups';
import { loadTranslationTables } from '../core/i18n/translator';
import { languageOf } from '../core/i18n/urlWords';
import { boot, startApp } from '../core/startApp';
import { getBestLocale } from '../core/utils/locale';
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

/** The page's language and the centre's (the fallback of missing texts). */
function pageLanguages(): string[] {
  const centreLocale = getCentreConfig()?.defaultLocale;
  return [languageOf(getBestLocale()), centreLocale ? languageOf(centreLocale) : 'en'];
}

boot(() => {
  // An address that does not decode is rewritten first, so the router reads it as literal text.
  repairWindowAddress(routerKind);
  // The first screen's chunk and the page's translation tables are loaded before the first render,
  // so the server's markup hydrates at once, without a fallback in between. A failed load still
  // starts the app: the route then waits, the texts come when their table does.
  Promise.all([
    loadRouteScreens(firstPathname()).catch((error: unknown) => console.error('Could not load the first screen', error)),
    loadTranslationTables(pageLanguages()).catch((error: unknown) => console.error('Could not load the translation tables', error)),
  ]).finally(() => startApp(({ store, locale }) => <App store={store} locale={locale} />));
});
