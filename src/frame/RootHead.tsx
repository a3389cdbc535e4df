import { Helmet } from 'react-helmet-async';
import { buildSettings, isApp } from '../config/buildSettings';
import { getCentreKey } from '../config/lookups';
import { useLocalisation } from '../core/i18n/useLocalisation';
import { chatWidgetParams, chatWidgetScriptSrc, CHAT_WIDGET_STYLESHEET } from './chatWidgetParams';
import { useCentre } from './hooks/useCentre';
import { useHost } from './HostContext';

function languageOf(locale: unknown): string | undefined {
  return typeof locale === 'string' && locale !== '' ? locale.split('-')[0] : undefined;
}

/** The document language and, on the website, the chat-bot widget. */
export function RootHead() {
  const host = useHost();
  const { defaultLocale } = useLocalisation();
  const centre = useCentre() as { sys?: { locale?: unknown } };
  // The centre's own language: CMS entries are always read in "en-GB", so their locale cannot tell.
  const lang = languageOf(defaultLocale) ?? languageOf(centre.sys?.locale) ?? 'en';
  const chat = !isApp && !buildSettings.disableChatbot ? chatWidgetParams[getCentreKey({ host }) ?? ''] : undefined;
  return (
    <Helmet>
      <html lang={lang} />
      {chat && <link rel="stylesheet" type="text/css" href={CHAT_WIDGET_STYLESHEET} />}
      {chat && <script id="embedscript" data-brand-param={chat.brandParam} src={chatWidgetScriptSrc(chat)} />}
    </Helmet>
  );
}
