/**
 * `npm run test:e2e`: every browser test, in parallel shards when the machine allows it.
 *
 * The local stack listens on fixed ports, so two stacks can only run side by side in network
 * namespaces of their own. Run as root with `ip` available, this runner builds the demo sites once,
 * makes one namespace per shard (loopback up) and lets each shard take the next test file from a
 * shared queue, longest first; each file runs in its own Vitest process inside its shard's
 * namespace. Elsewhere (not root, no `ip`, or one shard) it runs Vitest once, one file at a time.
 *
 *   YUVO_E2E_SHARDS=3 npm run test:e2e          three shards (default: what the machine has room for)
 *   npm run test:e2e -- e2e/home.e2e.test.ts    only the files whose path contains an argument
 *   npm run test:e2e -- -t "opens"              other arguments go to every Vitest process
 *
 * The namespaces are named after this process (`yuvo-e2e-<pid>-<n>`) and removed on exit, so
 * several runs can share a machine, and the runner may itself run inside another namespace.
 */
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SITE_VARIANTS, type SiteVariant } from '../e2e/stack';
import { readShardCount, planFiles, type FileResult, summaryLines } from './e2ePlan';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vitestBin = path.join(root, 'node_modules', 'vitest', 'vitest.mjs');
const tsxBin = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const timingsFile = path.join(root, 'node_modules', '.cache', 'yuvo-e2e-timings.json');
const CONFIG = 'vitest.e2e.config.ts';

/** Test files under e2e/, as paths relative to the project root. */
function testFiles(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const rel = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) walk(rel);
      else if (entry.name.endsWith('.e2e.test.ts')) found.push(rel);
    }
  };
  walk('e2e');
  return found.sort();
}

/** Why parallel shards cannot run here, or undefined when they can. */
function noNamespaces(): string | undefined {
  if (process.platform !== 'linux') return 'network namespaces need Linux';
  if (process.getuid?.() !== 0) return 'network namespaces need root';
  const ip = spawnSync('ip', ['-V'], { stdio: 'ignore' });
  if (ip.error || ip.status !== 0) return "the 'ip' command is missing";
  return undefined;
}

/** Room on this machine: about two cores and 1.5 GB of free memory per shard (Chromium and a stack). */
function roomForShards(): { shards: number; why: string } {
  const cores = os.availableParallelism();
  const free = os.freemem();
  const shards = Math.max(1, Math.min(Math.floor(cores / 2), Math.floor(free / 1.5e9)));
  return { shards, why: `room for ${shards} with ${cores} cores and ${(free / 1e9).toFixed(1)} GB free` };
}

function readTimings(): Record<string, number> {
  try {
    return JSON.parse(fs.readFileSync(timingsFile, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

function writeTimings(results: FileResult[]): void {
  const timings = { ...readTimings() };
  for (const result of results) if (result.status === 'passed' || result.status === 'failed') timings[result.file] = result.seconds;
  try {
    fs.mkdirSync(path.dirname(timingsFile), { recursive: true });
    fs.writeFileSync(timingsFile, `${JSON.stringify(timings, null, 2)}\n`);
  } catch {
    /* the order of the next run is only a guess then */
  }
}

function splitArguments(argv: string[]): { filters: string[]; passOn: string[] } {
  const filters: string[] = [];
  const passOn: string[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg.startsWith('-')) {
      passOn.push(arg);
      // A flag's value follows it unless given with "=".
      if (!arg.includes('=') && i + 1 < argv.length && !argv[i + 1].startsWith('-') && !/\.e2e\.test\.ts$/.test(argv[i + 1]))
        passOn.push(argv[++i]);
    } else filters.push(arg);
  }
  return { filters, passOn };
}

const children = new Set<ChildProcess>();
const namespaces: string[] = [];

function removeNamespaces(): void {
  for (const child of children) {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
    } catch {
      /* already gone */
    }
  }
  children.clear();
  while (namespaces.length) {
    const name = namespaces.pop()!;
    spawnSync('ip', ['netns', 'delete', name], { stdio: 'ignore' });
  }
}

/** Namespaces left behind by runs of this script that were killed outright. */
function removeStaleNamespaces(): void {
  let names: string[] = [];
  try {
    names = fs.readdirSync('/run/netns');
  } catch {
    return;
  }
  for (const name of names) {
    const match = /^yuvo-e2e-(\d+)-\d+$/.exec(name);
    if (!match) continue;
    try {
      process.kill(Number(match[1]), 0);
    } catch {
      spawnSync('ip', ['netns', 'delete', name], { stdio: 'ignore' });
    }
  }
}

function makeNamespace(name: string): void {
  execFileSync('ip', ['netns', 'add', name], { stdio: 'pipe' });
  namespaces.push(name);
  execFileSync('ip', ['netns', 'exec', name, 'ip', 'link', 'set', 'lo', 'up'], { stdio: 'pipe' });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    removeNamespaces();
    process.exit(130);
  });
}
process.on('exit', removeNamespaces);

/** One Vitest process for one file in one namespace; its output is kept and printed in one piece. */
function runFile(file: string, namespace: string, passOn: string[]): Promise<FileResult> {
  const reportFile = path.join(os.tmpdir(), `yuvo-e2e-${process.pid}-${path.basename(file)}.json`);
  const started = Date.now();
  const child = spawn(
    'ip',
    [
      'netns',
      'exec',
      namespace,
      process.execPath,
      vitestBin,
      'run',
      '--config',
      CONFIG,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reportFile}`,
      ...passOn,
      file,
    ],
    { cwd: root, env: { ...process.env, YUVO_E2E_SITES_BUILT: '1' }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  children.add(child);
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve) => {
    child.on('close', (code) => {
      children.delete(child);
      const seconds = (Date.now() - started) / 1000;
      let counts = { passed: 0, failed: 0, skipped: 0 };
      try {
        const report = JSON.parse(fs.readFileSync(reportFile, 'utf8')) as {
          numPassedTests: number;
          numFailedTests: number;
          numPendingTests: number;
          numTodoTests: number;
        };
        counts = { passed: report.numPassedTests, failed: report.numFailedTests, skipped: report.numPendingTests + report.numTodoTests };
        fs.rmSync(reportFile, { force: true });
      } catch {
        /* no report: the process failed before or while running the file */
      }
      const status = code === 0 ? 'passed' : 'failed';
      resolve({ file, status, seconds, output, ...counts, code: code ?? 1 });
    });
  });
}

/** One site build in a process of its own (a build sets process-wide settings while it runs). */
function buildSiteApart({ centre, app }: SiteVariant): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [tsxBin, path.join(root, 'scripts', 'buildSite.ts'), centre, ...(app ? ['app'] : [])], {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    children.add(child);
    child.on('close', (code) => {
      children.delete(child);
      if (code === 0) resolve();
      else reject(new Error(`The build of the ${centre}${app ? ' app' : ''} site failed (exit code ${code}).`));
    });
  });
}

async function runSharded(files: string[], shards: number, passOn: string[]): Promise<number> {
  const started = Date.now();
  removeStaleNamespaces();
  const names = Array.from({ length: shards }, (_, index) => `yuvo-e2e-${process.pid}-${index + 1}`);
  for (const name of names) makeNamespace(name);

  console.log(`Building the demo sites once for all shards (${SITE_VARIANTS.length} builds side by side)...`);
  const buildStarted = Date.now();
  await Promise.all(SITE_VARIANTS.map(buildSiteApart));
  console.log(`Built in ${((Date.now() - buildStarted) / 1000).toFixed(1)} s.`);

  const queue = planFiles(files, readTimings(), (file) => fs.statSync(path.join(root, file)).size);
  const results: FileResult[] = [];
  await Promise.all(
    names.map(async (namespace, index) => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        const result = await runFile(file, namespace, passOn);
        results.push(result);
        console.log(`\n━━ shard ${index + 1}/${shards} · ${file} · ${result.status} in ${result.seconds.toFixed(1)} s ━━`);
        const output = result.output.replace(/^JSON report written to .*\n?/m, '');
        process.stdout.write(output.endsWith('\n') ? output : `${output}\n`);
      }
    }),
  );
  writeTimings(results);
  for (const line of summaryLines(results, { shards, seconds: (Date.now() - started) / 1000 })) console.log(line);
  return results.every((result) => result.status === 'passed') ? 0 : 1;
}

function runSerial(files: string[], passOn: string[], why: string): number {
  console.log(`Browser tests one file at a time (${why}).`);
  const run = spawnSync(process.execPath, [vitestBin, 'run', '--config', CONFIG, ...passOn, ...files], { cwd: root, stdio: 'inherit' });
  return run.status ?? 1;
}

async function main(): Promise<number> {
  const { filters, passOn } = splitArguments(process.argv.slice(2));
  const all = testFiles();
  const files = filters.length ? all.filter((file) => filters.some((filter) => file.includes(filter.replace(/^\.\//, '')))) : all;
  if (!files.length) {
    console.error(`No browser test file matches ${filters.join(', ')}.`);
    return 1;
  }
  const asked = readShardCount(process.env.YUVO_E2E_SHARDS);
  if (asked === 'invalid') {
    console.error(`YUVO_E2E_SHARDS must be a whole number of shards, not "${process.env.YUVO_E2E_SHARDS}".`);
    return 2;
  }
  const room = asked === undefined ? roomForShards() : { shards: asked, why: 'YUVO_E2E_SHARDS' };
  const shards = Math.min(files.length, room.shards);
  const why = noNamespaces();
  if (why || shards <= 1) return runSerial(files, passOn, why ?? `one shard: ${room.why}`);
  console.log(`Browser tests: ${files.length} files in ${shards} shards (${room.why}), each with its own stack in a network namespace.`);
  return runSharded(files, shards, passOn);
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    removeNamespaces();
    process.exit(1);
  },
);
