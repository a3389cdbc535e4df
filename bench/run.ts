/**
 * Runs every benchmark of this folder (`*.bench.ts`, each exporting a default function that prints its
 * own figures and tells whether its targets were met) one after another: `npm run bench`.
 * A name given on the command line runs only the benchmarks whose file name contains it.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { removeBenchSite } from './lib/site';

const folder = dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2] ?? '';
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts') && name.includes(filter))
  .sort();

let failed = 0;
for (const name of files) {
  const module = (await import(pathToFileURL(join(folder, name)).href)) as { default?: () => unknown };
  if (typeof module.default !== 'function') continue;
  console.log(`\n${name}`);
  const met = await module.default();
  if (met === false) failed += 1;
}
if (files.length === 0) console.log('no benchmarks found');
removeBenchSite();
if (failed > 0) {
  console.log(`\n${failed} benchmark(s) missed their targets`);
  process.exitCode = 1;
}
