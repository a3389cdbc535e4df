// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { markModuleFolder } from './buildSite';

// Writes a small ES module into a temporary folder, marks that folder with markModuleFolder, then
// has a child Node process import the module under the tsx loader and print its function's source
// text. The text must come back with its spacing untouched.
describe('the render bundle', () => {
  it('is loaded as built by a page server that runs under tsx, not compiled again', { timeout: 20_000 }, () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'yuvo-render-bundle-'));
    try {
      const bundle = path.join(dir, 'entry-server.js');
      // As built: an ES module with its own spacing, which a second compile would squeeze.
      writeFileSync(bundle, 'export function render() {\n  return   1;\n}\nexport const source = render.toString();\n');
      markModuleFolder(dir);
      const printed = execFileSync(
        process.execPath,
        [
          '--import',
          'tsx',
          '--input-type=module',
          '-e',
          `console.log((await import(${JSON.stringify(pathToFileURL(bundle).href)})).source)`,
        ],
        { encoding: 'utf8' },
      );
      // trim drops the newline that console.log adds; the three spaces before the 1 show that the
      // file ran as written.
      expect(printed.trim()).toBe('function render() {\n  return   1;\n}');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
