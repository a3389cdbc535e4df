/**
 * Debian's Chromium, driven by playwright-core: found on PATH (or at YUVO_CHROMIUM), started
 * headless with everything that would reach the network switched off.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

export function findChromium(): string {
  const candidates = [process.env.YUVO_CHROMIUM];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      candidates.push(execFileSync('which', [name], { encoding: 'utf8' }).trim());
    } catch {
      /* not on PATH */
    }
  }
  candidates.push('/usr/bin/chromium');
  const found = candidates.find((candidate) => candidate && fs.existsSync(candidate));
  if (!found) throw new Error("No Chromium found: install Debian's chromium package or set YUVO_CHROMIUM");
  return found;
}

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}
