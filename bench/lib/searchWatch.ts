/**
 * The search benchmark's watch in the page: each key event's time and the time its results were
 * drawn, and the page's long tasks.
 */

/** Page-side watch of the keys: the key event's time and the time its results were drawn. */
export function instrument() {
  type Watch = { text: string; t0: number; drawn?: number };
  const waiting: { count: number; resolve: () => void }[] = [];
  const state = {
    keys: [] as Watch[],
    longTasks: [] as { start: number; duration: number }[],
    /** Resolves once the `count`-th key's results are drawn (asked before the key is pressed, so no polling runs meanwhile). */
    drawnKeys(count: number): Promise<void> {
      return new Promise<void>((resolve) => {
        waiting.push({ count, resolve });
        settle();
      });
    },
  };
  const settle = () => {
    for (let i = waiting.length - 1; i >= 0; i -= 1) {
      const { count, resolve } = waiting[i];
      if (state.keys.length >= count && state.keys[count - 1].drawn !== undefined) {
        waiting.splice(i, 1);
        resolve();
      }
    }
  };
  (window as unknown as { __searchBench: typeof state }).__searchBench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const field = () => document.querySelector<HTMLInputElement>('[role="dialog"] input[type="search"]');
  let observer: MutationObserver | undefined;
  window.addEventListener(
    'keydown',
    (event) => {
      // The benchmark's own watch stays light: it runs inside the measured window.
      const input = field();
      if (event.key.length !== 1 || !input) return;
      const watch: Watch = { text: `${input.value}${event.key}`, t0: event.timeStamp };
      state.keys.push(watch);
      observer?.disconnect();
      const listed = () => document.querySelector('[data-testid="search-suggestions"]') !== null;
      // A text that reads hides the earlier text's suggestions until its own answers are in: the
      // list leaves the page and comes back, so added and removed elements are all there is to watch.
      let hidden = !listed();
      const shown = () => {
        if (input.value !== watch.text) return false;
        if (watch.text.length < 3) return true;
        if (!listed()) hidden = true;
        return hidden && listed();
      };
      const done = () => {
        observer?.disconnect();
        // Drawn: the frame that shows the results has been painted.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            watch.drawn = performance.now();
            settle();
          };
          channel.port2.postMessage(null);
        });
      };
      const check = () => {
        if (watch.drawn === undefined && shown()) done();
      };
      observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true });
      // A text under three characters changes only the field's value.
      input.addEventListener('input', () => queueMicrotask(check), { once: true });
    },
    true,
  );
}

/** A function's source to run in the page (tsx keeps function names through a `__name` helper that the page lacks). */
export function inPage(run: () => unknown): string {
  return `(() => { var __name = (target) => target; return (${run.toString()})(); })()`;
}
