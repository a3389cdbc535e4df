/**
 * Server HTML of the web home page: bytes of the page as sent (raw, gzip, brotli), the share of the
 * two hand-over globals, and the server's render time (median of 20 requests after 3 warm-up ones,
 * measured from the request to the last byte, over loopback against the local CMS stand-in).
 */
import { performance } from 'node:perf_hooks';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { median, openBenchStack } from './lib/site';
import { printTable } from './lib/table';

const RUNS = 20;
const WARM_UP = 3;

const kB = (bytes: number) => (bytes / 1000).toFixed(1);

/** Lengths of the two hand-over scripts' texts in a page. */
export function handoverSizes(html: string): { store: number; screens: number } {
  const sizeOf = (name: string) => {
    const match = new RegExp(`window\\["${name}"\\]="([^"]*)"`).exec(html);
    return match ? Buffer.byteLength(match[0]) : 0;
  };
  return { store: sizeOf('__REDUX_DATA__'), screens: sizeOf('__REACT_DATA__') };
}

export default async function serverHtmlBench(): Promise<boolean> {
  const stack = await openBenchStack();
  try {
    const times: number[] = [];
    let html = '';
    for (let run = 0; run < WARM_UP + RUNS; run += 1) {
      const started = performance.now();
      const answer = await fetch(`${stack.siteUrl}/`, { headers: { 'accept-encoding': 'identity' } });
      html = await answer.text();
      if (run >= WARM_UP) times.push(performance.now() - started);
    }
    const bytes = Buffer.from(html);
    const handover = handoverSizes(html);
    printTable(
      'Server HTML of the web home page',
      ['what', 'value'],
      [
        ['HTML raw (kB)', kB(bytes.length)],
        ['HTML gzip (kB)', kB(gzipSync(bytes).length)],
        ['HTML brotli (kB)', kB(brotliCompressSync(bytes).length)],
        ['store hand-over (kB)', kB(handover.store)],
        ['screen-data hand-over (kB)', kB(handover.screens)],
        ['hand-over share (%)', ((100 * (handover.store + handover.screens)) / bytes.length).toFixed(1)],
        [`render time median of ${RUNS} (ms)`, median(times).toFixed(1)],
        ['render time slowest (ms)', Math.max(...times).toFixed(1)],
      ],
    );
    return true;
  } finally {
    await stack.close();
  }
}
