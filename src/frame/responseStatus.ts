import type { StaticContext } from 'react-router';
import type { ScreenDataMap } from './handover';

/** The static router's context record during the page server's render. */
export interface ServerRenderContext extends StaticContext {
  /** Loader results by screen identifier. */
  data?: ScreenDataMap;
  /** Where a redirecting answer sends the browser. */
  url?: string;
  /** Scheme and host of the request, for absolute addresses in the head. */
  origin?: { protocol: string; host: string };
  /** A loader's CMS read failed for want of the service: the answer is 503 and nothing is handed over as loaded. */
  outage?: boolean;
}

/** Whether the page server's render met a CMS outage (screens show the error text in their place). */
export function isServerOutage(staticContext: StaticContext | undefined): boolean {
  return Boolean((staticContext as ServerRenderContext | undefined)?.outage);
}

/**
 * Sets the status of the page server's answer from a screen (a no-op in the browser, where there is
 * no static context). With `location` the answer redirects there.
 */
export function setResponseStatus(staticContext: StaticContext | undefined, statusCode: number, location?: string): void {
  if (!staticContext) return;
  const context = staticContext as ServerRenderContext;
  context.statusCode = statusCode;
  if (location !== undefined) context.url = location;
}
