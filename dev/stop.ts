/**
 * `npm run stop`: stops the stack that `npm start` runs from this checkout (in the foreground of
 * another terminal, or in the background), by the process id it keeps in `.dev-data/stack.pid`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const PID_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '.dev-data', 'stack.pid');

/** Where the system shows command lines, a pid that another program reuses is not ours. */
function isStack(pid: number, marker: string): boolean {
  try {
    return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(marker);
  } catch (error) {
    return (error as NodeJS.ErrnoException).code !== 'ENOENT' || !fs.existsSync('/proc/self/cmdline');
  }
}

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

export async function stopStack(pidFile = PID_FILE, { waitMs = 15_000, marker = 'dev/start.ts' } = {}): Promise<'stopped' | 'not running'> {
  const pid = Number(fs.existsSync(pidFile) ? fs.readFileSync(pidFile, 'utf8').trim() : NaN);
  if (!Number.isInteger(pid) || pid <= 0 || !running(pid) || !isStack(pid, marker)) {
    fs.rmSync(pidFile, { force: true });
    return 'not running';
  }
  process.kill(pid, 'SIGTERM');
  const giveUpAt = Date.now() + waitMs;
  while (running(pid)) {
    if (Date.now() > giveUpAt) throw new Error(`The stack (process ${pid}) did not stop within ${waitMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  fs.rmSync(pidFile, { force: true });
  return 'stopped';
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  stopStack().then(
    (outcome) => console.log(outcome === 'stopped' ? 'The local stack has stopped.' : 'No local stack of this checkout is running.'),
    (error: unknown) => {
      console.error((error as Error).message);
      process.exit(1);
    },
  );
}
