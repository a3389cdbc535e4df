import { useEffect } from 'react';
import { buildSettings, isApp } from '../config/buildSettings';
import { getCentreConfig } from '../config/lookups';
import { logTrace } from '../core/utils/logTrace';
import { useHost } from './HostContext';

const GTM_SCRIPT = 'https://www.googletagmanager.com/gtm.js';

interface TagWindow {
  dataLayer?: unknown[];
}

/** The tag-manager container ids of this platform. */
export function containerIds(gtmIds: { browser?: string[]; app?: string[] } | undefined, app: boolean): string[] {
  return (app ? gtmIds?.app : gtmIds?.browser) ?? [];
}

function loadContainer(id: string): void {
  const layer = ((window as unknown as TagWindow).dataLayer ??= []);
  layer.push({ 'gtm.start': Date.now(), event: 'gtm.js' });
  const script = document.createElement('script');
  script.async = true;
  script.src = `${GTM_SCRIPT}?id=${encodeURIComponent(id)}`;
  document.head.appendChild(script);
}

/** Loads the tag-manager containers once; the frame renders it only for visitors who accept cookies. */
export function GoogleTagManager() {
  const host = useHost();
  useEffect(() => {
    const ids = containerIds(getCentreConfig({ host })?.gtmIds, isApp);
    ((window as unknown as TagWindow).dataLayer ??= []).push({ centreKey: buildSettings.centreKey });
    logTrace(`initialising GTM for ${ids.length} ids: ${ids.join(', ')}`);
    ids.forEach(loadContainer);
    // once per page load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
