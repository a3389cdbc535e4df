/**
 * The maps stand-in's browser script: ./browser bundled into one classic script with esbuild, once
 * per process, when the stand-in first starts.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const ENTRY = path.join(path.dirname(fileURLToPath(import.meta.url)), 'browser', 'index.ts');

let bundled: Promise<string> | undefined;

export function mapsScript(): Promise<string> {
  bundled ??= build({
    entryPoints: [ENTRY],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    write: false,
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text);
  // A failed build is tried again at the next start.
  bundled.catch(() => (bundled = undefined));
  return bundled;
}
