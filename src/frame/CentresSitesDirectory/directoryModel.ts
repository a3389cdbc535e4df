import type { CentreEnvironment } from '../../config/centres';

/** The environments a directory tile links to, in order ("local" is never listed). */
export const DIRECTORY_ENVIRONMENTS = ['qa', 'uat', 'staging', 'prod'] as const;

export interface DirectoryLink {
  env: (typeof DIRECTORY_ENVIRONMENTS)[number];
  text: string;
  /** Protocol-relative address of the site; absent when that environment has no host. */
  href?: string;
}

export interface DirectoryTile {
  centreKey: string;
  links: DirectoryLink[];
}

type CentreRecords = Readonly<Record<string, Readonly<Record<string, Pick<CentreEnvironment, 'host'> | undefined>> | undefined>>;

/** The first host of a record: one host or a list of them. */
function firstHost(host: string | readonly string[] | undefined): string | undefined {
  const first = Array.isArray(host) ? host[0] : host;
  return typeof first === 'string' && first.trim() !== '' ? first.trim() : undefined;
}

/** One tile per centre key, in the order of the centre tables, with its four environment links. */
export function directoryTiles(table: CentreRecords): DirectoryTile[] {
  return Object.entries(table).map(([centreKey, byEnv]) => ({
    centreKey,
    links: DIRECTORY_ENVIRONMENTS.map((env) => {
      const host = firstHost(byEnv?.[env]?.host);
      return { env, text: `${env} site`, ...(host ? { href: `//${host}` } : {}) };
    }),
  }));
}
