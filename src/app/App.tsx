import { HelmetProvider } from 'react-helmet-async';
import { Provider } from 'react-redux';
import { isBrowser } from '../config/buildSettings';
import { LocalisationProvider } from '../core/i18n/LocalisationProvider';
import type { AppStore } from '../core/store/createAppStore';
import { GlobalStyle } from '../ui/theme/GlobalStyle';
import { AppRouter } from './AppRouter';
import { EnvironmentWrapper } from '../frame/EnvironmentBadge';
import { ErrorBoundary } from '../frame/ErrorBoundary';
import { HostContext } from '../frame/HostContext';
import { PersistenceGate } from '../frame/PersistenceGate';

// The CMS client's rich-text slot is filled once the renderer's own chunk has loaded, so the renderer
// adds nothing to the first page (the screens that draw rich text import it themselves).
void import('../ui/RichText/renderRichText').then(({ installRichTextRenderer }) => installRichTextRenderer());

export interface AppProps {
  store: AppStore;
  locale: string;
  /** The request's host (the page server); the window's host in the browser. */
  host?: string;
  /** The head manager's collection record (the page server). */
  headContext?: Record<string, unknown>;
  /** Anything else goes to the router (the static router's `location` and `context`). */
  [routerProp: string]: unknown;
}

/** The outermost element tree. */
export function App({ store, locale, host, headContext, ...routerProps }: AppProps) {
  const tree = (
    <HelmetProvider context={headContext}>
      <LocalisationProvider locale={locale} host={host}>
        <Provider store={store}>
          <HostContext.Provider value={host}>
            <GlobalStyle />
            <AppRouter host={host} {...routerProps} />
          </HostContext.Provider>
        </Provider>
      </LocalisationProvider>
    </HelmetProvider>
  );
  return (
    <ErrorBoundary store={store}>
      <EnvironmentWrapper>{isBrowser ? <PersistenceGate persistor={store.persistor}>{tree}</PersistenceGate> : tree}</EnvironmentWrapper>
    </ErrorBoundary>
  );
}
