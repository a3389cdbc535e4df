/**
 * What the browser tests wait for instead of time or a quiet network: signals the page gives.
 *
 * - `data-started` on <html>: the frame has committed in the browser (the server's markup is
 *   hydrated, or the app is drawn), so the page answers to input from here on.
 * - `data-screen` on a screen's outer element: that screen is drawn.
 * - `aria-busy="true"`: a part of the page is still loading.
 * - `document.fonts.status`, and for the kit's test pages each picture's `complete`.
 *
 * The kit's own test pages (e2e/<page>/page.tsx) set `data-started` when they have committed too.
 */
import type { Page, Response } from 'playwright-core';

export interface SettledOptions {
  /** The screen that must be drawn (its `data-screen` name); any screen, or none, when absent. */
  screen?: string;
  /** An element that must be on the page as well (a CSS selector). */
  ready?: string;
  /** Every picture of the page must have loaded (or failed) as well: for tests that measure layout. */
  images?: boolean;
}

/** Waits until the page has started, shows the screen asked for, and no part of it is busy. */
export async function pageSettled(page: Page, { screen, ready, images = false }: SettledOptions = {}): Promise<void> {
  await page.waitForFunction(
    ({ screen: name, ready: selector, images: allImages }) => {
      if (!document.documentElement.hasAttribute('data-started')) return false;
      if (name && !document.querySelector(`[data-screen="${name}"]`)) return false;
      if (selector && !document.querySelector(selector)) return false;
      // The fonts decide every text's size: measured before they have loaded, a layout is not final.
      if (document.fonts.status !== 'loaded') return false;
      if (allImages && ![...document.images].every((image) => image.complete)) return false;
      return document.querySelector('[aria-busy="true"]') === null;
    },
    { screen, ready, images },
  );
}

/** Opens an address and waits until the page has settled (see `pageSettled`). */
export async function openPage(page: Page, url: string, options: SettledOptions = {}): Promise<Response | null> {
  const response = await page.goto(url);
  await pageSettled(page, options);
  return response;
}

/** Reloads the page and waits until it has settled again. */
export async function reloadPage(page: Page, options: SettledOptions = {}): Promise<Response | null> {
  const response = await page.reload();
  await pageSettled(page, options);
  return response;
}

/**
 * Waits until the test has seen every request the page made before now: the page asks for a known
 * file of its own site after its next frame, and the test waits for that request (Playwright reports
 * a page's requests in the order it makes them). For checks that nothing more was asked.
 */
export async function requestsSeen(page: Page): Promise<void> {
  const marker = `seen=${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const seen = page.waitForRequest((request) => request.url().includes(marker));
  await page.evaluate(async (query) => {
    // After the next frame: work the page has scheduled (a render and its effects) has run by then.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    void fetch(`/robots.txt?${query}`).catch(() => undefined);
  }, marker);
  await seen;
}
