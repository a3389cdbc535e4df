/**
 * The local stack's stand-ins (CMS, user pool, backend, maps, frames) of the English demo centre in
 * a child process of their own, without a page server: a benchmark that times the page server runs
 * it in another process, so that the stand-ins' work (the CMS answering its queries) costs the page
 * server its latency, as a CMS on another machine does, and none of its event loop.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { BenchStack } from './site';

export interface StandInsProcess {
  /** The web home, a listing and a detail page of the demo centre (paths). */
  pages: BenchStack['pages'];
  close(): Promise<void>;
}

interface Ready {
  type: 'ready';
  pages: BenchStack['pages'];
}

export interface StandInsOptions {
  /**
   * Threads that answer the CMS's entry and asset reads beside one another (`startCms`'s `threads`:
   * for content nobody edits while it runs, which is what a benchmark's stand-ins serve); none when absent.
   */
  cmsThreads?: number;
}

/** The stand-ins over the site build in `outDir` (the CMS answers its content; no page is served). */
export function startStandInsProcess(outDir: string, options: StandInsOptions = {}): Promise<StandInsProcess> {
  const child: ChildProcess = fork(fileURLToPath(import.meta.url), ['--stand-ins-child', outDir, String(options.cmsThreads ?? 0)], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) => reject(new Error(`the stand-ins ended (${code})`));
    child.once('exit', onExit);
    child.once('message', (message: Ready) => {
      child.off('exit', onExit);
      resolve({
        pages: message.pages,
        close: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.send({ type: 'close' });
          }),
      });
    });
  });
}

async function serveStandIns(outDir: string, cmsThreads: number) {
  const { benchPages, startQuietStack } = await import('./site');
  const local = await startQuietStack(outDir, { serveSite: false, ...(cmsThreads > 0 ? { cmsThreads } : {}) });
  process.on('message', (message: { type?: string }) => {
    if (message.type === 'close') void local.close().finally(() => process.exit(0));
  });
  // The caller gone without a word: the stand-ins go too.
  process.on('disconnect', () => void local.close().finally(() => process.exit(0)));
  process.send?.({ type: 'ready', pages: benchPages(local) } satisfies Ready);
}

const childFlag = process.argv.indexOf('--stand-ins-child');
if (childFlag >= 0 && process.send) {
  serveStandIns(process.argv[childFlag + 1], Number(process.argv[childFlag + 2]) || 0).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
