/**
 * The page server's production mode (`dev/page-server/serve.ts`) in a child process over a site
 * build, with the heap figures its workers report: the benchmarks measure it from the outside.
 */
import { fork } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { projectRoot } from '../../dev/page-server/buildSite';

export interface ServeProcess {
  url: string;
  /** Largest heap of one process, and largest sum over the processes, since the last reset (MB). */
  peakHeap(): { process: number; total: number };
  resetPeak(): void;
  /**
   * CPU time the server's workers' main threads have used so far (ms, user and system, from /proc):
   * the difference over a run is the page server's own work on its event loop, without the time it
   * waits for the CMS (nor the collector's and compiler's helper threads). Zero where /proc is not there.
   */
  workersCpuMs(): number;
  close(): Promise<void>;
}

export interface ServeOptions {
  site: string;
  host: string;
  port: number;
  workers?: number;
  /** Another server script speaking the same messages (to measure an older server). */
  script?: string;
  env?: Record<string, string>;
}

interface Message {
  type?: string;
  url?: string;
  pid?: number;
  heapUsed?: number;
}

const MB = 1024 * 1024;
/** Clock ticks per second of /proc's CPU times (Linux's USER_HZ). */
const TICKS_PER_SECOND = 100;

/** CPU time of a process's main thread so far (ms), or 0 when it cannot be read. */
function mainThreadCpuMs(pid: number): number {
  try {
    const stat = readFileSync(`/proc/${pid}/task/${pid}/stat`, 'utf8');
    // The fields after the command's closing parenthesis start with the state (field 3); utime and stime are fields 14 and 15.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return ((Number(fields[11]) + Number(fields[12])) * 1000) / TICKS_PER_SECOND;
  } catch {
    return 0;
  }
}

export function startServeProcess(options: ServeOptions): Promise<ServeProcess> {
  const script = options.script ?? path.join(projectRoot, 'dev/page-server/serve.ts');
  const args = ['--site', options.site, '--host', options.host, '--port', String(options.port)];
  if (options.workers) args.push('--workers', String(options.workers));
  const child = fork(script, args, {
    // YUVO_BENCH_NODE_ARGS adds options of the server's node, such as "--cpu-prof".
    execArgv: ['--import', 'tsx', ...(process.env.YUVO_BENCH_NODE_ARGS ?? '').split(' ').filter(Boolean)],
    env: { ...process.env, ...options.env, NODE_OPTIONS: '', YUVO_HEAP_REPORT_MS: '100' },
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  // The server's reports of failed reads are part of the load: only the last lines are kept, for a failure.
  const lines: string[] = [];
  child.stderr?.setEncoding('utf8').on('data', (text: string) => {
    lines.push(...text.split('\n'));
    lines.splice(0, Math.max(0, lines.length - 40));
  });
  const latest = new Map<number, number>();
  let peakProcess = 0;
  let peakTotal = 0;
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the page server ended (${code}):\n${lines.join('\n')}`)));
    child.on('message', (message: Message) => {
      if (message.type === 'heap' && message.pid && message.heapUsed) {
        latest.set(message.pid, message.heapUsed);
        peakProcess = Math.max(peakProcess, message.heapUsed);
        peakTotal = Math.max(
          peakTotal,
          [...latest.values()].reduce((sum, value) => sum + value, 0),
        );
      }
      if (message.type === 'ready' && message.url) {
        const url = message.url;
        resolve({
          url,
          peakHeap: () => ({ process: peakProcess / MB, total: peakTotal / MB }),
          resetPeak: () => {
            peakProcess = 0;
            peakTotal = 0;
          },
          workersCpuMs: () => [...latest.keys()].reduce((sum, pid) => sum + mainThreadCpuMs(pid), 0),
          close: () =>
            new Promise<void>((done) => {
              child.removeAllListeners('exit');
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
  });
}
