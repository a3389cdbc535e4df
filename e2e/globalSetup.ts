import { findChromium } from './chromium';
import { buildSites } from './stack';

export default async function setup() {
  findChromium();
  // The sharded runner (scripts/e2e.ts) builds the sites once before its shards start.
  if (!process.env.YUVO_E2E_SITES_BUILT) await buildSites();
}
