/**
 * `npm run serve`: the page server's production mode. One worker process per core (node:cluster)
 * shares the port; each renders with its own admission queue, its own short-lived copy of the
 * root layout's start-up reads and its own kept CMS answers (looked up by their bytes, so an
 * edited entry shows at once), so that any number of machines may stand side by side behind a
 * CDN or a load balancer. Source maps are not served.
 *
 *   npm run serve                                  build from the YUVO_ variables of the environment into
 *                                                  dist-site/serve (when not built yet) and serve it
 *   npm run serve -- --site dist-site/local-lissendale   serve a build made by `npm start`
 *   npm run serve -- --build                       build again first
 *
 * Options: --host (HOST, default 0.0.0.0), --port (PORT, default 8080), --workers (YUVO_WORKERS,
 * default one per core). Settings of every worker: YUVO_RENDER_BUDGET_MS (3000),
 * YUVO_RENDER_CONCURRENCY (renders at once per worker, 4), YUVO_SHARED_READS_MS (5000),
 * YUVO_KEPT_ANSWERS_MB (millions of bytes of CMS answers kept, 16; 0: none). The health
 * check answers on /healthz.
 */
import cluster from 'node:cluster';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSite, hasSiteBuild, projectRoot, siteBuildAt } from './buildSite';
import { startPageServer } from './server';

export const DEFAULT_SHARED_READS_MS = 5000;

/**
 * Heap settings of a worker, unless its node options give their own: a render makes much
 * short-lived garbage (a larger young generation collects it cheaply); the old generation starts
 * large enough that the pages' texts and answers it takes in (a few megabytes a render) are
 * collected in a full collection every hundred renders or so rather than every six (each marks
 * the worker's whole heap); and a capped old generation keeps each worker's memory bounded under
 * load (a worker past it ends and another starts).
 */
export const WORKER_HEAP_OPTIONS = ['--max-semi-space-size=32', '--initial-old-space-size=128', '--max-old-space-size=384'];

export function workerExecArgv(execArgv: string[], nodeOptions = ''): string[] {
  const given = [...execArgv, ...nodeOptions.split(/\s+/)];
  const unset = WORKER_HEAP_OPTIONS.filter((option) => !given.some((arg) => arg.startsWith(option.split('=')[0])));
  return [...execArgv, ...unset];
}

export interface ServeArguments {
  site: string;
  host: string;
  port: number;
  workers: number;
  build: boolean;
}

export function readServeArguments(argv: string[], env: NodeJS.ProcessEnv = process.env): ServeArguments {
  const args: ServeArguments = {
    site: path.join(projectRoot, 'dist-site', 'serve'),
    host: env.HOST || '0.0.0.0',
    port: Number(env.PORT) || 8080,
    workers: Number(env.YUVO_WORKERS) || os.availableParallelism(),
    build: false,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const [name, inline] = argv[i].split('=', 2);
    const value = () => inline ?? argv[++i];
    if (name === '--site') args.site = path.resolve(value());
    else if (name === '--host') args.host = value();
    else if (name === '--port') args.port = Number(value());
    else if (name === '--workers') args.workers = Math.max(1, Number(value()) || 1);
    else if (name === '--build') args.build = true;
    else throw new Error(`Unknown argument "${argv[i]}"`);
  }
  return args;
}

/** The build variables of this environment (its YUVO_ names). */
const buildVariables = () =>
  Object.fromEntries(
    Object.entries(process.env).filter((entry): entry is [string, string] => entry[0].startsWith('YUVO_') && entry[1] !== undefined),
  );

async function primary(args: ServeArguments) {
  // React's production build on the server, whatever the shell says.
  process.env.NODE_ENV ||= 'production';
  if (args.build || !hasSiteBuild(args.site)) {
    console.log(`Building the site into ${args.site}...`);
    await buildSite({ outDir: args.site, variables: buildVariables(), sourcemap: 'hidden' });
  }
  cluster.setupPrimary({ execArgv: workerExecArgv(process.execArgv, process.env.NODE_OPTIONS) });
  let stopping = false;
  let ready = 0;
  const start = () => cluster.fork({ YUVO_SERVE_SITE: args.site, YUVO_SERVE_HOST: args.host, YUVO_SERVE_PORT: String(args.port) });
  cluster.on('message', (_worker, message: { type?: string; url?: string }) => {
    // The heap figures of the workers, for a benchmark that started this process.
    if (message.type === 'heap') process.send?.(message);
    if (message.type === 'ready' && ++ready === args.workers) {
      console.log(`Yuvo page server on ${message.url}: ${args.workers} workers, health check ${message.url}/healthz`);
      process.send?.(message);
    }
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    console.error(`page server: worker ${worker.process.pid} ended (${signal ?? code}); starting another`);
    start();
  });
  const stop = () => {
    if (stopping) return;
    stopping = true;
    const workers = Object.values(cluster.workers ?? {});
    if (workers.length === 0) process.exit(0);
    for (const worker of workers) worker?.kill('SIGTERM');
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  for (let i = 0; i < args.workers; i += 1) start();
}

async function worker() {
  const site = siteBuildAt(process.env.YUVO_SERVE_SITE as string);
  const server = await startPageServer({
    ...site,
    host: process.env.YUVO_SERVE_HOST,
    port: Number(process.env.YUVO_SERVE_PORT),
    sourceMaps: false,
    sharedReadsMs: Number(process.env.YUVO_SHARED_READS_MS ?? DEFAULT_SHARED_READS_MS),
  });
  const every = Number(process.env.YUVO_HEAP_REPORT_MS);
  if (every > 0) {
    setInterval(() => process.send?.({ type: 'heap', pid: process.pid, heapUsed: process.memoryUsage().heapUsed }), every).unref();
  }
  const stop = () => void server.close().finally(() => process.exit(0));
  process.on('SIGTERM', stop);
  // Ctrl-C reaches every process of the group: the primary stops the workers.
  process.on('SIGINT', () => {});
  process.send?.({ type: 'ready', url: server.url });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const run = cluster.isPrimary ? primary(readServeArguments(process.argv.slice(2))) : worker();
  run.catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
