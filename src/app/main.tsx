import { boot, startApp } from '../core/startApp';
import { App } from './App';

boot(() => startApp(({ store, locale }) => <App store={store} locale={locale} />));
