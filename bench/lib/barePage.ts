/**
 * A Chromium page driven over the browser's own DevTools pipe, with nothing of the driver attached to
 * the page's workers. Playwright turns DevTools' network domain on in every worker it sees, and a
 * worker watched that way makes the browser tell the page's main thread of every 64 KB its fetches
 * read: about a hundred tasks per keystroke of the site search, which no visitor's browser runs.
 * Requests to anything outside this machine are refused, as the browser tests refuse them.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';

type Params = Record<string, unknown>;
type Listener = (params: Params) => void;

export interface BarePage {
  /** A DevTools command to the page. */
  send<T = Params>(method: string, params?: Params): Promise<T>;
  /** Runs `run(arg)` in the page and gives its (awaited) value. */
  evaluate<A, T>(run: (arg: A) => T | Promise<T>, arg: A): Promise<T>;
  /** Runs a script in every document the page opens, before the page's own. */
  addInitScript(source: string): Promise<void>;
  goto(url: string): Promise<void>;
  /** Presses and lets go of a key (a printable character, or "Escape"). */
  press(key: string): Promise<void>;
  /** Clicks, with the mouse, the middle of the first visible element `selector` names. */
  click(selector: string): Promise<void>;
  /** Resolves once `holds(arg)` is true in the page (checked every 50 ms); fails after `within` ms. */
  waitUntil<A>(holds: (arg: A) => boolean, arg: A, what: string, within?: number): Promise<void>;
  /** Hears a DevTools event of the browser or the page; gives the way to stop hearing it. */
  on(method: string, listener: Listener): () => void;
  /** Console errors and uncaught errors. */
  errors: string[];
  close(): Promise<void>;
}

/** The switches Playwright starts Chromium with (but its DevTools domains), so that the figures stay those of the browser tests' browser. */
const AS_PLAYWRIGHT_STARTS_IT = [
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,LensOverlay,MediaRouter,PaintHolding,ThirdPartyStoragePartitioning,OptimizationHints,NetworkTimeServiceQuerying',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
];

const LOOPBACK = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

/** The source that runs `run(arg)` in the page (tsx names functions through a `__name` helper the page lacks). */
function pageSource<A>(run: (arg: A) => unknown, arg: A): string {
  return `(() => { var __name = (target) => target; return (${run.toString()})(${JSON.stringify(arg) ?? 'undefined'}); })()`;
}

export async function launchBarePage({ width = 1280, height = 800 } = {}): Promise<BarePage> {
  const profileDir = mkdtempSync(path.join(tmpdir(), 'yuvo-bare-page-'));
  const browser = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      ...AS_PLAYWRIGHT_STARTS_IT,
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profileDir}`,
      `--window-size=${width},${height}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = browser.stdio[3] as NodeJS.WritableStream;
  const fromBrowser = browser.stdio[4] as NodeJS.ReadableStream;
  let lastId = 0;
  const answers = new Map<number, { resolve: (value: Params) => void; reject: (error: Error) => void }>();
  const listeners = new Map<string, Listener[]>();
  let pending = '';
  fromBrowser.on('data', (chunk: Buffer) => {
    pending += chunk.toString('utf8');
    let end: number;
    while ((end = pending.indexOf('\0')) >= 0) {
      const message = JSON.parse(pending.slice(0, end)) as {
        id?: number;
        method?: string;
        params?: Params;
        result?: Params;
        error?: { message: string };
      };
      pending = pending.slice(end + 1);
      if (message.id !== undefined) {
        const answer = answers.get(message.id);
        answers.delete(message.id);
        if (message.error) answer?.reject(new Error(message.error.message));
        else answer?.resolve(message.result ?? {});
      } else if (message.method) {
        for (const listener of listeners.get(message.method) ?? []) listener(message.params ?? {});
      }
    }
  });
  const exited = new Promise<void>((resolve) => browser.once('exit', () => resolve()));
  const command = <T>(method: string, params: Params = {}, sessionId?: string) =>
    new Promise<T>((resolve, reject) => {
      lastId += 1;
      answers.set(lastId, { resolve: resolve as (value: Params) => void, reject });
      toBrowser.write(`${JSON.stringify({ id: lastId, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  const on = (method: string, listener: Listener) => {
    listeners.set(method, [...(listeners.get(method) ?? []), listener]);
    return () =>
      listeners.set(
        method,
        (listeners.get(method) ?? []).filter((each) => each !== listener),
      );
  };
  const once = (method: string) =>
    new Promise<void>((resolve) => {
      const stop = on(method, () => {
        stop();
        resolve();
      });
    });

  const { targetId } = await command<{ targetId: string }>('Target.createTarget', { url: 'about:blank' });
  const { sessionId } = await command<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
  const send = <T = Params>(method: string, params: Params = {}) => command<T>(method, params, sessionId);

  const errors: string[] = [];
  on('Runtime.exceptionThrown', (params) => {
    const details = params.exceptionDetails as { text?: string; exception?: { description?: string } } | undefined;
    errors.push(details?.exception?.description ?? details?.text ?? 'uncaught error');
  });
  on('Runtime.consoleAPICalled', (params) => {
    if (params.type !== 'error') return;
    errors.push(
      ((params.args as { value?: unknown; description?: string }[]) ?? [])
        .map((arg) => String(arg.value ?? arg.description ?? ''))
        .join(' '),
    );
  });
  on('Fetch.requestPaused', (params) => {
    const url = (params.request as { url: string }).url;
    const requestId = params.requestId as string;
    void (LOOPBACK.test(url) || url.startsWith('data:') || url.startsWith('blob:')
      ? send('Fetch.continueRequest', { requestId })
      : send('Fetch.failRequest', { requestId, errorReason: 'BlockedByClient' }));
  });
  await send('Page.enable');
  await send('Runtime.enable');
  await send('Fetch.enable', { patterns: [{ urlPattern: '*' }] });
  await send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false });

  const evaluate = async <A, T>(run: (arg: A) => T | Promise<T>, arg: A): Promise<T> => {
    const { result, exceptionDetails } = await send<{
      result: { value?: T };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    }>('Runtime.evaluate', { expression: pageSource(run, arg), awaitPromise: true, returnByValue: true });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value as T;
  };

  const key = (type: string, name: string) => {
    const printable = name.length === 1;
    const code = printable ? `Key${name.toUpperCase()}` : name;
    const keyCode = printable ? name.toUpperCase().charCodeAt(0) : name === 'Escape' ? 27 : 0;
    return send('Input.dispatchKeyEvent', {
      type: type === 'down' && printable ? 'keyDown' : type === 'down' ? 'rawKeyDown' : 'keyUp',
      key: name,
      code,
      windowsVirtualKeyCode: keyCode,
      ...(type === 'down' && printable ? { text: name, unmodifiedText: name } : {}),
    });
  };

  return {
    send,
    evaluate,
    on,
    errors,
    async addInitScript(source) {
      await send('Page.addScriptToEvaluateOnNewDocument', { source });
    },
    async goto(url) {
      const loaded = once('Page.loadEventFired');
      await send('Page.navigate', { url });
      await loaded;
    },
    async press(name) {
      await key('down', name);
      await key('up', name);
    },
    async click(selector) {
      const centre = await evaluate((wanted: string) => {
        const element = [...document.querySelectorAll(wanted)].find((each) => each.getBoundingClientRect().width > 0);
        const box = element?.getBoundingClientRect();
        return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : undefined;
      }, selector);
      if (!centre) throw new Error(`nothing to click at ${selector}`);
      await send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...centre });
      await send('Input.dispatchMouseEvent', { type: 'mousePressed', button: 'left', clickCount: 1, ...centre });
      await send('Input.dispatchMouseEvent', { type: 'mouseReleased', button: 'left', clickCount: 1, ...centre });
    },
    async waitUntil(holds, arg, what, within = 60_000) {
      const expression = `(() => { var __name = (target) => target; const holds = (${holds.toString()}); const arg = ${JSON.stringify(arg) ?? 'undefined'};
        return new Promise((resolve) => {
          const deadline = performance.now() + ${within};
          const check = () => (holds(arg) ? resolve(true) : performance.now() > deadline ? resolve(false) : setTimeout(check, 50));
          check();
        }); })()`;
      const { result } = await send<{ result: { value?: boolean } }>('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      });
      if (result.value !== true) throw new Error(`${what} did not come within ${within} ms`);
    },
    async close() {
      await command('Browser.close').catch(() => undefined);
      await exited;
      rmSync(profileDir, { recursive: true, force: true });
    },
  };
}
