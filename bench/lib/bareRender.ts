/**
 * The scale beside the page server's render times: a bare `renderToString` of a static tree about
 * the size of a page's markup, timed in a child process of its own with React's production build,
 * as the page server's render bundle runs it (the asking process may run React's development build,
 * which renders several times slower), and warmed up as a page server's code is after a few renders.
 */
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { createElement, type ReactElement } from 'react';
import { renderToString } from 'react-dom/server';

const WARM_UP = 50;

/** A static tree about the size of a page's markup: a header, a list of 60 tiles and a footer. */
export function staticTree(): ReactElement {
  const tile = (index: number) =>
    createElement(
      'li',
      { key: index, className: 'tile' },
      createElement(
        'a',
        { href: `/shop/unit-${index}` },
        createElement('img', { src: `/img/${index}.jpg`, alt: '' }),
        createElement('h3', null, `Unit ${index}`),
        createElement('p', null, 'Open today until 8pm'),
      ),
    );
  return createElement(
    'div',
    { id: 'root' },
    createElement(
      'header',
      null,
      createElement(
        'nav',
        null,
        ...Array.from({ length: 12 }, (_, index) => createElement('a', { key: index, href: `/n${index}` }, `Link ${index}`)),
      ),
    ),
    createElement(
      'main',
      null,
      createElement(
        'ul',
        null,
        Array.from({ length: 60 }, (_, index) => tile(index)),
      ),
    ),
    createElement('footer', null, createElement('p', null, 'Footer')),
  );
}

function renderTimes(runs: number): number[] {
  const times: number[] = [];
  for (let run = 0; run < WARM_UP + runs; run += 1) {
    const started = performance.now();
    renderToString(staticTree());
    if (run >= WARM_UP) times.push(performance.now() - started);
  }
  return times;
}

/** The times of `runs` bare renders (ms), after the warm-up, from the child process. */
export function bareRenderTimes(runs: number): Promise<number[]> {
  const child = fork(fileURLToPath(import.meta.url), ['--bare-render-child', String(runs)], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the bare render ended (${code})`)));
    child.once('message', (times: number[]) => {
      child.removeAllListeners('exit');
      child.disconnect();
      resolve(times);
    });
  });
}

const childFlag = process.argv.indexOf('--bare-render-child');
if (childFlag >= 0 && process.send) process.send(renderTimes(Number(process.argv[childFlag + 1])));
