/**
 * Weight of the form kit on the first web page: the footer's newsletter form (a `Form` of two
 * `InputField`s with the `requiredString` and `email` rules) puts it on every page. Built with the
 * site's bundler, minified, with everything the page loads anyway left out (React, styled-components,
 * the router, the store, localisation, the theme and basic widgets): what remains is the form kit
 * and its libraries (react-hook-form, yup, the resolver). Prints each part's share and the
 * minified and gzip bytes of the whole.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const formDir = path.join(root, 'src/ui/form') + path.sep;
const COUNTED = /^(react-hook-form|yup|@hookform\/resolvers|property-expr|tiny-case|toposort)(\/|$)/;

const ENTRY = `
import * as yup from 'yup';
import { Form } from ${JSON.stringify(path.join(formDir, 'Form'))};
import { validationRules } from ${JSON.stringify(path.join(formDir, 'validationRules'))};
const schema = yup.object({ first_name: validationRules.requiredString(), email: validationRules.email() });
export const Newsletter = () => Form({ fieldSchema: [{ name: 'first_name' }, { name: 'email' }], validationSchema: schema, onSubmit: async () => {}, noSubmitButton: true });
`;

function packageOf(id: string, entry: string): string {
  if (id === entry) return 'entry';
  const modules = id.split('node_modules/');
  if (modules.length > 1) {
    const parts = modules.at(-1)!.split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  return id.startsWith(formDir) ? 'form kit (src/ui/form)' : 'entry';
}

export default async function formKitWeight(): Promise<boolean> {
  // Inside the project, so that the entry resolves the project's packages.
  const cache = path.join(root, 'node_modules', '.cache');
  fs.mkdirSync(cache, { recursive: true });
  const dir = fs.mkdtempSync(path.join(cache, 'yuvo-form-weight-'));
  const entry = path.join(dir, 'entry.js');
  fs.writeFileSync(entry, ENTRY);
  try {
    const output = (await build({
      configFile: false,
      root,
      logLevel: 'silent',
      define: { 'process.env.NODE_ENV': '"production"' },
      build: {
        write: false,
        minify: true,
        lib: { entry, formats: ['es'], fileName: 'weight' },
        rollupOptions: {
          external: (id, importer) => {
            if (!importer || id === entry) return false;
            if (COUNTED.test(id)) return false;
            if (id.startsWith('.') || path.isAbsolute(id)) {
              const file = path.resolve(path.dirname(importer), id);
              return !(file.startsWith(formDir) || file.includes(`${path.sep}node_modules${path.sep}`));
            }
            return true;
          },
        },
      },
    })) as Rollup.RollupOutput | Rollup.RollupOutput[];
    const chunk = (Array.isArray(output) ? output[0] : output).output.find((item): item is Rollup.OutputChunk => item.type === 'chunk')!;
    const byPackage = new Map<string, number>();
    for (const [id, module] of Object.entries(chunk.modules)) {
      const name = packageOf(id, entry);
      byPackage.set(name, (byPackage.get(name) ?? 0) + module.renderedLength);
    }
    const rows = [...byPackage]
      .filter(([name]) => name !== 'entry')
      .sort((a, b) => b[1] - a[1])
      .map(([name, bytes]) => ({ part: name, 'bytes before minifying': bytes }));
    console.table(rows);
    const raw = Buffer.byteLength(chunk.code);
    console.log(`form kit on the first web page: ${raw} bytes minified, ${gzipSync(chunk.code, { level: 9 }).length} bytes gzip`);
    return true;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
