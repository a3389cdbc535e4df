/*
 * Looks up Chromium, then waits for the site builds.
 */
import { findChromium } from './chromium';
import { buildSites } from './stack';

export default async function setup() {
  findChromium();
  await buildSites();
}
