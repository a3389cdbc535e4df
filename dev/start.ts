/**
 * `npm start`: the whole local stack on this machine — the demo site of one centre built for the
 * "local" environment, the CMS delivery stand-in, the user pool, the backend stand-in and the page
 * server — printing the site's address. Ctrl-C (or `npm run stop`) stops everything.
 *
 *   npm start                          the English demo centre (Lissendale)
 *   npm start -- --centre verdelaine   the French demo centre (or YUVO_DEMO_CENTRE=verdelaine)
 *   npm start -- --app                 the simulated app (or YUVO_FAKE_APP=1)
 *   npm start -- --no-build            serve the last build of that centre and mode
 *
 * `startLocalStack` is also what the browser tests start.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { stack } from './stack.config.mjs';
import { startCms, type CmsServer } from './cms/server';
import type { GenerateOptions } from './content/generate';
import { startBackend, type RunningBackend } from './backend/server';
import { startUserPool, type RunningUserPool } from './userpool/start';
import { startMaps, type MapsServer } from './maps/server';
import { startFrames, startSiteFront, type FramesServer } from './frames/server';
import { mapUnitsOf } from './frames/indoorMap';
import { PID_FILE } from './stop';
import { phoneDialogSettings, simulatedPhoneScript, withPhoneScript } from './phone/script';
import { placesOf } from './maps/routes';
import { startPageServer } from './page-server/server';
import { serveStatically } from './page-server/staticFiles';
import { buildSite, hasSiteBuild, localBuildVariables, projectRoot, siteBuildAt, type SiteBuild } from './page-server/buildSite';

export type DemoCentre = keyof typeof stack.centres;
export const DEMO_CENTRES = Object.keys(stack.centres) as DemoCentre[];

export interface LocalStackOptions {
  centre?: DemoCentre;
  /** The simulated-app build (YUVO_FAKE_APP=1). */
  app?: boolean;
  /** Build the site again (default); false reuses the last build when there is one. */
  rebuild?: boolean;
  /** Where the build goes (default dist-site/local-{centre}[-app]). */
  outDir?: string;
  /** Folder of the user pool and the backend's data file; a fresh temporary folder when absent. */
  dataDir?: string;
  log?: (line: string) => void;
  /** Lines of the stand-ins themselves (requests, pool messages). */
  verbose?: boolean;
  /** Receives one line per CMS request (method, address without the token, status). */
  onCmsRequest?: (line: string) => void;
  /** Options of the demo content the CMS stand-in serves (its defaults when absent). */
  contentOptions?: GenerateOptions;
  /** Page size of the CMS stand-in's collection queries that name no limit (100 when absent). */
  cmsDefaultLimit?: number;
  /** Threads of the CMS stand-in that answer reads beside one another, for content nobody changes (see `startCms`). */
  cmsThreads?: number;
  /**
   * The simulated app's phone: its scanner and camera ask the person in dialogs of their own
   * (`npm start -- --app`). Without it (the default) the app has the simulated-app mode's plug-ins only.
   */
  phone?: boolean;
  /** When the page server cannot start, serve the built files without server rendering (default true). */
  staticFallback?: boolean;
  /** Serve the site (default true); false starts the stand-ins alone, for a page server of its own. */
  serveSite?: boolean;
}

export interface LocalStack {
  centre: DemoCentre;
  siteUrl: string;
  cms: CmsServer;
  userPool: RunningUserPool;
  backend: RunningBackend;
  /** The maps stand-in: set its answer status, count its route requests. */
  maps: MapsServer;
  /** The outside frames' stand-ins: the sent feedback forms, the indoor-map loads. */
  frames: FramesServer;
  /** The site's build. */
  site: SiteBuild;
  close(): Promise<void>;
}

export function isDemoCentre(value: string | undefined): value is DemoCentre {
  return value !== undefined && (DEMO_CENTRES as string[]).includes(value);
}

/** Build of the demo site of one centre, with the "local" environment's build variables. */
function demoSiteDir({ centre, app, outDir }: { centre: DemoCentre; app?: boolean; outDir?: string }): string {
  return outDir ?? path.join(projectRoot, 'dist-site', `local-${centre}${app ? '-app' : ''}`);
}

/**
 * The demo site's own addresses: the "local" records keep no web host, so share links and the
 * indoor-map frame are written on the site's address; the feedback widget is the frames stand-in's.
 */
export function demoSiteVariables(app = false): Record<string, string> {
  return {
    YUVO_SITE_ORIGIN: `http://${stack.host}:${stack.sitePort}`,
    YUVO_CRITIZR_API_KEY: stack.critizrApiKey,
    YUVO_CRITIZR_WIDGET_URL: `http://${stack.host}:${stack.framesPort}`,
    ...(app ? { YUVO_FAKE_APP: '1' } : {}),
  };
}

export async function buildDemoSite({
  centre,
  app,
  rebuild = true,
  outDir,
}: Pick<LocalStackOptions, 'app' | 'rebuild' | 'outDir'> & { centre: DemoCentre }): Promise<SiteBuild> {
  const dir = demoSiteDir({ centre, app, outDir });
  if (!rebuild && hasSiteBuild(dir)) return siteBuildAt(dir);
  return buildSite({ outDir: dir, variables: localBuildVariables(centre, demoSiteVariables(app)) });
}

export async function startLocalStack(options: LocalStackOptions = {}): Promise<LocalStack> {
  const centre = options.centre ?? 'lissendale';
  if (!isDemoCentre(centre)) throw new Error(`Unknown demo centre "${centre}" (one of ${DEMO_CENTRES.join(', ')})`);
  const log = options.log ?? ((line: string) => console.log(line));
  const quiet = () => {};
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'yuvo-stack-'));
  const temporary = options.dataDir === undefined;
  fs.mkdirSync(dataDir, { recursive: true });

  if (options.rebuild !== false || !hasSiteBuild(demoSiteDir({ centre, app: options.app, outDir: options.outDir }))) {
    log(`Building the ${centre} demo site${options.app ? ' (simulated app)' : ''}...`);
  }
  const site = await buildDemoSite({ centre, app: options.app, rebuild: options.rebuild, outDir: options.outDir });

  const running: { close(): Promise<void> }[] = [];
  const closeAll = async () => {
    for (const service of running.reverse()) await service.close().catch(() => {});
    running.length = 0;
    if (temporary) fs.rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const cms = await startCms({
      log: options.onCmsRequest ?? (options.verbose ? log : quiet),
      contentOptions: options.contentOptions,
      defaultLimit: options.cmsDefaultLimit,
      threads: options.cmsThreads,
    });
    running.push(cms);
    const userPool = await startUserPool({ dataDir: path.join(dataDir, 'userpool'), printMessages: options.verbose !== false });
    running.push(userPool);
    const backend = await startBackend({
      dataFile: path.join(dataDir, 'backend.json'),
      userPoolUrl: userPool.url,
      cmsUrl: cms.url,
      seedReplies: cms.content.replies,
      log,
    });
    running.push(backend);
    const maps = await startMaps({ places: placesOf(cms.content.entries), log: options.verbose ? log : quiet });
    running.push(maps);
    const demoCentre = stack.centres[centre];
    const frames = await startFrames({
      centreName: cms.content.centres.find((summary) => summary.key === centre)?.name ?? centre,
      units: mapUnitsOf(cms.content.entries, demoCentre.centreId),
      lang: demoCentre.locale === 'fr' ? 'fr' : 'en',
      log: options.verbose ? log : quiet,
    });
    running.push(frames);
    if (options.serveSite === false) return { centre, siteUrl: '', site, cms, userPool, backend, maps, frames, close: closeAll };
    let siteServer: { url: string; close(): Promise<void> };
    try {
      // The app is never rendered by a page server: its build is loaded as plain files.
      // The simulated phone: a person plays its scanner and camera in dialogs of its own.
      const phone = options.phone
        ? simulatedPhoneScript(
            phoneDialogSettings({
              entries: cms.content.entries,
              centreId: demoCentre.centreId,
              backendUrl: backend.url,
              lang: demoCentre.locale === 'fr' ? 'fr' : 'en',
            }),
          )
        : undefined;
      siteServer = options.app
        ? await serveStatically(site.clientDir, stack.host, 0, phone ? (html) => withPhoneScript(html, phone) : undefined)
        : await startPageServer({ centre, clientDir: site.clientDir, serverEntry: site.serverEntry, port: 0 });
    } catch (error) {
      if (options.staticFallback === false) throw error;
      log(`The page server could not start (${(error as Error).message}); serving the built files without server rendering.`);
      siteServer = await serveStatically(site.clientDir, stack.host, 0);
    }
    running.push(siteServer);
    // The site's address is a front that answers the site's own frame page (the indoor map) and
    // hands everything else to the site server, which listens on a free port behind it.
    const front = await startSiteFront({ host: stack.host, port: stack.sitePort, target: siteServer.url, handle: frames.indoorMap });
    running.push(front);
    return { centre, siteUrl: front.url, site, cms, userPool, backend, maps, frames, close: closeAll };
  } catch (error) {
    await closeAll();
    throw error;
  }
}

function isPortInUse(error: unknown): error is NodeJS.ErrnoException & { port?: number } {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';
}

/** One line for a port that another program holds: which service, and the setting that moves it. */
export function portInUseMessage(port: number | undefined): string {
  const services: [number, string, string][] = [
    [stack.sitePort, 'site', 'set YUVO_SITE_PORT to another port (the site is built with its address, so build again)'],
    [stack.cmsPort, 'CMS stand-in', 'set YUVO_CMS_PORT to another port'],
    [stack.userPoolPort, 'user pool', 'set YUVO_USERPOOL_PORT to another port'],
    [stack.mapsPort, 'maps stand-in', 'set YUVO_MAPS_PORT to another port (the site is built with its address, so build again)'],
    [stack.framesPort, 'frames stand-in', 'set YUVO_FRAMES_PORT to another port (the site is built with its address, so build again)'],
    [stack.backendPort, 'backend stand-in', "the local environment's backend address fixes it"],
  ];
  const known = services.find(([servicePort]) => servicePort === port);
  if (!known) return `Port ${port ?? '(unknown)'} is already in use: stop the program that holds it.`;
  return `Port ${port} (${known[1]}) is already in use: ${known[2]}, or stop the program that holds it.`;
}

function readArguments(argv: string[]) {
  let centre = process.env.YUVO_DEMO_CENTRE || undefined;
  let app = Boolean(process.env.YUVO_FAKE_APP);
  let rebuild = true;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--centre') centre = argv[++i];
    else if (arg.startsWith('--centre=')) centre = arg.slice('--centre='.length);
    else if (arg === '--app') app = true;
    else if (arg === '--no-build') rebuild = false;
    else throw new Error(`Unknown argument "${arg}"`);
  }
  return { centre: centre ?? 'lissendale', app, rebuild };
}

async function main() {
  let args;
  try {
    args = readArguments(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
  if (!isDemoCentre(args.centre)) {
    console.error(`Unknown demo centre "${args.centre}": choose one of ${DEMO_CENTRES.join(', ')}.`);
    process.exit(2);
  }
  const local = await startLocalStack({
    centre: args.centre,
    app: args.app,
    phone: args.app,
    rebuild: args.rebuild,
    dataDir: path.join(projectRoot, '.dev-data'),
  });
  // `npm run stop` finds the stack by this file.
  fs.writeFileSync(PID_FILE, String(process.pid));
  const visitor = stack.demoVisitor;
  console.log(
    [
      '',
      `Yuvo demo of ${args.centre}${args.app ? ' (simulated app)' : ''}: ${local.siteUrl}`,
      `  CMS ${local.cms.url} · backend ${local.backend.url} · user pool ${local.userPool.url} · maps ${local.maps.url} · frames ${local.frames.url}`,
      `  Demo visitor: ${visitor.email} / ${visitor.password}`,
      '  Ctrl-C (or `npm run stop` from another terminal) stops everything.',
      '',
    ].join('\n'),
  );
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    console.log('Stopping...');
    local.close().then(() => {
      if (fs.existsSync(PID_FILE) && fs.readFileSync(PID_FILE, 'utf8').trim() === String(process.pid)) fs.rmSync(PID_FILE, { force: true });
      process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    if (isPortInUse(error)) console.error(portInUseMessage(error.port));
    else console.error(error);
    process.exit(1);
  });
}
