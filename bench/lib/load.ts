/**
 * A bounded HTTP load on one address: a fixed number of kept-alive connections, each sending its
 * next request as soon as the previous answer has fully arrived, for a fixed time. Each answer's
 * latency, status and kind (a server-rendered page or the empty shell) is recorded.
 *
 * `startLoadProcess` runs the load in a child process of its own, so that the stand-ins of the
 * calling process do not slow the measuring side (and the other way round).
 */
import { fork, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { promisify } from 'node:util';
import { brotliDecompress, gunzip } from 'node:zlib';

export interface LoadOptions {
  /** The address asked for, or several asked for in turn (each request the next one). */
  url: string | string[];
  connections: number;
  durationMs: number;
  headers?: Record<string, string>;
  /** An answer not complete by then counts as a timeout and its connection is dropped. */
  timeoutMs?: number;
}

export interface LoadResult {
  durationMs: number;
  /** Latency of every complete answer, in ms, in arrival order. */
  latencies: number[];
  statuses: Record<string, number>;
  /** Answers with the server's markup in the root element. */
  full: number;
  /** Answers with an empty root element (the browser renders the page itself). */
  shells: number;
  timeouts: number;
  /** Connection failures and unreadable bodies. */
  errors: number;
  /** The errors by their code (such as ECONNRESET) or message. */
  errorKinds: Record<string, number>;
}

const SHELL_MARK = '<div id="root"></div>';
const decoders: Record<string, (body: Buffer) => Promise<Buffer>> = {
  br: promisify(brotliDecompress),
  gzip: promisify(gunzip),
};

/** Whether an HTML page carries server markup; undefined for an answer that is no page. */
export function pageKind(html: string): 'full' | 'shell' | undefined {
  if (html.includes(SHELL_MARK)) return 'shell';
  return html.includes('<div id="root">') ? 'full' : undefined;
}

export async function runLoad(options: LoadOptions): Promise<LoadResult> {
  const { connections, durationMs, headers = {}, timeoutMs = 10_000 } = options;
  const urls = Array.isArray(options.url) ? options.url : [options.url];
  let asked = 0;
  // Kept-alive sockets taken in turn (the default takes the latest freed): none sits idle until the
  // server's keep-alive timeout closes it just as a request goes out on it.
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections, scheduling: 'fifo' });
  const result: LoadResult = { durationMs, latencies: [], statuses: {}, full: 0, shells: 0, timeouts: 0, errors: 0, errorKinds: {} };
  const started = performance.now();
  const endAt = started + durationMs;

  const once = () =>
    new Promise<void>((resolve) => {
      const sent = performance.now();
      let timedOut = false;
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve();
      };
      const failed = (error?: unknown, where = '') => {
        if (!timedOut && !done) {
          result.errors += 1;
          const kind =
            String((error as { code?: unknown } | undefined)?.code ?? (error as Error | undefined)?.message ?? 'unknown') + where;
          result.errorKinds[kind] = (result.errorKinds[kind] ?? 0) + 1;
        }
        finish();
      };
      let answered = false;
      const request = http.get(urls[asked++ % urls.length], { agent, headers }, (answer) => {
        answered = true;
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('error', (error) => failed(error));
        answer.on('end', () => {
          if (timedOut) return;
          clearTimeout(timer);
          result.latencies.push(performance.now() - sent);
          const status = String(answer.statusCode ?? 0);
          result.statuses[status] = (result.statuses[status] ?? 0) + 1;
          const encoding = String(answer.headers['content-encoding'] ?? '');
          const decode = decoders[encoding] ?? (async (raw: Buffer) => raw);
          decode(Buffer.concat(chunks))
            .then(
              (html) => {
                const kind = pageKind(html.toString());
                if (kind === 'full') result.full += 1;
                else if (kind === 'shell') result.shells += 1;
              },
              (error: unknown) => failed(error),
            )
            .finally(finish);
        });
      });
      const timer = setTimeout(() => {
        timedOut = true;
        result.timeouts += 1;
        request.destroy(new Error('timeout'));
        finish();
      }, timeoutMs);
      // A failure on a kept-alive connection before any answer is told apart: the server closed it
      // just as the request went out (a browser would send that request again).
      request.on('error', (error) =>
        failed(error, request.reusedSocket && !answered ? ' before an answer on a kept-alive connection' : ''),
      );
    });

  const connection = async () => {
    while (performance.now() < endAt) await once();
  };
  await Promise.all(Array.from({ length: connections }, connection));
  result.durationMs = performance.now() - started;
  agent.destroy();
  return result;
}

export interface LoadProcess {
  run(options: LoadOptions): Promise<LoadResult>;
  close(): void;
}

/** A child process that runs one load at a time for the caller. */
export function startLoadProcess(): LoadProcess {
  const child: ChildProcess = fork(fileURLToPath(import.meta.url), ['--load-child'], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return {
    run: (options) =>
      new Promise((resolve, reject) => {
        const onExit = (code: number | null) => reject(new Error(`the load process ended (${code})`));
        child.once('exit', onExit);
        child.once('message', (message) => {
          child.off('exit', onExit);
          resolve(message as LoadResult);
        });
        child.send(options);
      }),
    close: () => {
      child.kill();
    },
  };
}

if (process.argv.includes('--load-child') && process.send) {
  process.on('message', (options: LoadOptions) => {
    void runLoad(options).then((result) => process.send?.(result));
  });
  process.on('disconnect', () => process.exit(0));
}
