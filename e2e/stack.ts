/**
 * The local stack of the browser tests. The demo sites are built once per run (global setup);
 * each test file then starts its own stack with fresh data (`openStack`) and closes it at the end.
 * The stand-ins listen on the "local" environment's fixed ports: files of one network namespace run
 * one after another, and `npm run test:e2e` gives each of its shards a namespace of its own.
 */
import { stack } from '../dev/stack.config.mjs';
import { buildDemoSite, portInUseMessage, startLocalStack, type DemoCentre, type LocalStack } from '../dev/start';
import type { GenerateOptions } from '../dev/content/generate';

export const siteUrl = `http://${stack.host}:${stack.sitePort}`;
export const cmsUrl = `http://${stack.host}:${stack.cmsPort}`;
export const backendUrl = `http://${stack.host}:${stack.backendPort}`;

export interface SiteVariant {
  centre: DemoCentre;
  app?: boolean;
}

/** The site builds the browser tests use. */
export const SITE_VARIANTS: SiteVariant[] = [
  { centre: 'lissendale' },
  { centre: 'verdelaine' },
  { centre: 'lissendale', app: true },
  { centre: 'verdelaine', app: true },
];

export async function buildSites(variants: SiteVariant[] = SITE_VARIANTS): Promise<void> {
  for (const variant of variants) await buildDemoSite({ ...variant, rebuild: true });
}

/** CMS, user pool, backend and the page server of one centre's site (built in global setup). */
export async function openStack(
  centre: DemoCentre,
  {
    app = false,
    phone = false,
    onCmsRequest,
    contentOptions,
    outDir,
  }: {
    app?: boolean;
    /** The simulated phone's dialogs, as `npm start -- --app` has them. */
    phone?: boolean;
    onCmsRequest?: (line: string) => void;
    contentOptions?: GenerateOptions;
    outDir?: string;
  } = {},
): Promise<LocalStack> {
  try {
    return await startLocalStack({
      centre,
      app,
      phone,
      outDir,
      rebuild: false,
      staticFallback: false,
      verbose: false,
      onCmsRequest,
      contentOptions,
      log: () => {},
    });
  } catch (error) {
    // A taken port means another stack shares this network: say so at once rather than wait.
    const failure = error as NodeJS.ErrnoException & { port?: number };
    if (failure.code === 'EADDRINUSE') throw new Error(portInUseMessage(failure.port), { cause: error });
    throw error;
  }
}
