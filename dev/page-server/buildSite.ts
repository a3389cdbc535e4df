/**
 * Builds the website of one centre for the page server: the browser bundle (with its index.html)
 * and the server render bundle of src/app/entry-server.tsx, both with the build variables of that
 * centre in the "local" environment.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { InlineConfig, PluginOption } from 'vite';
import { stack } from '../stack.config.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface SiteBuild {
  clientDir: string;
  serverEntry: string;
}

/** Build variables of a local build for one of the demo centres; `overrides` win. */
export function localBuildVariables(centre: string, overrides: Record<string, string> = {}): Record<string, string> {
  const pkg = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as { version: string };
  return {
    YUVO_CENTRE_KEY: centre,
    YUVO_ENV_KEY: 'local',
    YUVO_VERSION: process.env.YUVO_VERSION || pkg.version,
    ...(process.env.YUVO_BUILD_NUMBER ? { YUVO_BUILD_NUMBER: process.env.YUVO_BUILD_NUMBER } : {}),
    YUVO_CONTENTFUL_SPACE: stack.cms.space,
    YUVO_CONTENTFUL_ENVIRONMENT: stack.cms.environment,
    YUVO_CONTENTFUL_ACCESS_TOKEN: stack.cms.accessToken,
    YUVO_CONTENTFUL_HOST: `${stack.host}:${stack.cmsPort}`,
    YUVO_COGNITO_ENDPOINT: `http://${stack.host}:${stack.userPoolPort}`,
    // Google's maps script is out of reach: the maps stand-in of the local stack serves it.
    YUVO_GOOGLE_MAPS_API_URL: `http://${stack.host}:${stack.mapsPort}`,
    // A demo key: the French demo centre shows the feedback widget's frame (its host is out of reach).
    YUVO_CRITIZR_API_KEY: 'localdemo',
    // The reCAPTCHA widget is the backend stand-in's (dev/recaptcha): the provider is not reachable.
    YUVO_RECAPTCHA_SCRIPT_URL: `http://${stack.host}:${stack.backendPort}/recaptcha/api.js`,
    // The chat-bot provider is not reachable from the loopback-only local stack.
    YUVO_DISABLE_CHATBOT: 'true',
    ...overrides,
  };
}

export function defaultOutDir(centre: string): string {
  return path.join(projectRoot, 'dist-site', `local-${centre}`);
}

export function siteBuildAt(outDir: string): SiteBuild {
  return { clientDir: path.join(outDir, 'client'), serverEntry: path.join(outDir, 'server', 'entry-server.js') };
}

export function hasSiteBuild(outDir: string): boolean {
  const { clientDir, serverEntry } = siteBuildAt(outDir);
  return existsSync(path.join(clientDir, 'index.html')) && existsSync(serverEntry);
}

/**
 * Runs both builds; `variables` are the YUVO_ build variables of the site, `plugins` (tests) come
 * first. `sourcemap` "hidden" writes the browser bundle's source maps without pointing the scripts
 * at them.
 */
export async function buildSite({
  outDir,
  variables,
  plugins = [],
  sourcemap = true,
}: {
  outDir: string;
  variables: Record<string, string>;
  plugins?: PluginOption[];
  sourcemap?: boolean | 'hidden';
}): Promise<SiteBuild> {
  // Loaded here only: serving an existing build (`npm start -- --no-build`) never needs the build tool.
  const { build } = await import('vite');
  const site = siteBuildAt(outDir);
  const define = Object.fromEntries(Object.entries(variables).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]));
  const shared: InlineConfig = {
    root: projectRoot,
    configFile: path.join(projectRoot, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    define,
    plugins,
  };
  // A production build, whatever the calling process (a test runner sets NODE_ENV to "test").
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ ...shared, build: { outDir: site.clientDir, emptyOutDir: true, sourcemap } });
    await build({
      ...shared,
      // The render bundle's libraries (React above all) run their production code whatever the
      // NODE_ENV of the process that serves it: their development code renders several times slower.
      define: { ...define, 'process.env.NODE_ENV': JSON.stringify('production') },
      ssr: { noExternal: true, target: 'node' },
      build: {
        outDir: path.dirname(site.serverEntry),
        emptyOutDir: true,
        ssr: path.join(projectRoot, 'src/app/entry-server.tsx'),
        sourcemap: true,
        // One file: the page server imports it with a version query, which a chunk's import of the
        // entry would miss (a second copy of React and of the store's modules).
        rollupOptions: { output: { entryFileNames: 'entry-server.js', format: 'es', codeSplitting: false } },
      },
    });
    markModuleFolder(path.dirname(site.serverEntry));
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  precompress(site.clientDir);
  return site;
}

/**
 * Says that the `.js` files of a folder (the render bundle) are ES modules. Node then loads them as
 * they stand, where a loader of TypeScript (tsx, which runs the page server) would compile the whole
 * bundle again on import and wrap its functions in naming helpers that cost every render time.
 */
export function markModuleFolder(dir: string): void {
  writeFileSync(path.join(dir, 'package.json'), `${JSON.stringify({ type: 'module' })}\n`);
}

/** Files the page server may send compressed; images and fonts of compressed formats are left out. */
const COMPRESSIBLE = /\.(js|mjs|css|svg|json|txt|ico|ttf|otf|woff|webmanifest|xml)$/i;

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside every compressible file of a client build,
 * each only where it is smaller than the file itself.
 */
export function precompress(clientDir: string): void {
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (COMPRESSIBLE.test(entry.name) && !entry.name.endsWith('.map')) {
        const content = readFileSync(file);
        const brotli = brotliCompressSync(content, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: content.length },
        });
        const gzip = gzipSync(content, { level: 9 });
        if (brotli.length < content.length) writeFileSync(`${file}.br`, brotli);
        if (gzip.length < content.length) writeFileSync(`${file}.gz`, gzip);
      }
    }
  };
  walk(clientDir);
}
