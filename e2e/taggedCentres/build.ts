/** A demo site built with the tagged centre tables of `./centres.ts` in place of the real ones. */
import path from 'node:path';
import type { Plugin } from 'vite';
import { buildSite, localBuildVariables, projectRoot } from '../../dev/page-server/buildSite';
import type { DemoCentre } from '../../dev/start';

const TABLES = path.join(projectRoot, 'src/config/centres.ts');
const TAGGED = path.join(projectRoot, 'e2e/taggedCentres/centres.ts');

const taggedTables: Plugin = {
  name: 'tagged-centre-tables',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!importer || importer === TAGGED) return null;
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    return resolved?.id === TABLES ? TAGGED : null;
  },
};

/** Builds the tagged site of a demo centre; serve it with `openStack(centre, { outDir })`. */
export async function buildTaggedSite(centre: DemoCentre, { app = false } = {}): Promise<string> {
  const outDir = path.join(projectRoot, 'dist-site', `local-${centre}${app ? '-app' : ''}-tagged`);
  await buildSite({ outDir, variables: localBuildVariables(centre, app ? { YUVO_FAKE_APP: '1' } : {}), plugins: [taggedTables] });
  return outDir;
}
