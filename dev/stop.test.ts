// @vitest-environment node
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { stopStack } from './stop';

it('stops the process of the pid file once, then finds nothing running', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'yuvo-stop-'));
  const pidFile = path.join(dir, 'stack.pid');
  const child = spawn(
    process.execPath,
    ['-e', "process.on('SIGTERM', () => process.exit(0)); setInterval(() => {}, 1000); console.log('up')"],
    { stdio: ['ignore', 'pipe', 'ignore'] },
  );
  // The child prints "up" after it has set its SIGTERM handler, so from here on the signal ends it
  // through that handler, with exit code 0.
  await new Promise((resolve) => child.stdout.once('data', resolve));
  // Listen before stopping: the exit event fires once, and a listener added afterwards could wait
  // for ever.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  fs.writeFileSync(pidFile, String(child.pid));
  // A process that is not the stack (a reused pid) is left alone.
  expect(await stopStack(pidFile)).toBe('not running');
  // The refused call above removed the pid file, so it is written again.
  fs.writeFileSync(pidFile, String(child.pid));
  // The word SIGTERM stands in the child's inline script, and so in its command line.
  expect(await stopStack(pidFile, { marker: 'SIGTERM' })).toBe('stopped');
  await exited;
  expect(fs.existsSync(pidFile)).toBe(false);
  expect(await stopStack(pidFile)).toBe('not running');
  fs.writeFileSync(pidFile, 'garbage');
  expect(await stopStack(pidFile)).toBe('not running');
  fs.rmSync(dir, { recursive: true, force: true });
});
