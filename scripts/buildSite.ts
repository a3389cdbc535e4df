/**
 * Builds one demo site for the browser tests: `tsx scripts/buildSite.ts <centre> [app]`. The
 * sharded runner (scripts/e2e.ts) starts one of these per site, side by side.
 */
import { buildDemoSite, DEMO_CENTRES, isDemoCentre } from '../dev/start';

const [centre, mode] = process.argv.slice(2);
if (!isDemoCentre(centre) || (mode !== undefined && mode !== 'app')) {
  console.error(`Usage: tsx scripts/buildSite.ts <${DEMO_CENTRES.join('|')}> [app]`);
  process.exit(2);
}
await buildDemoSite({ centre, app: mode === 'app', rebuild: true });
