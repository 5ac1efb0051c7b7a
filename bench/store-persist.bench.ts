// Runs bench/store-persist/body.ts under Node: bundled with the log and the navigation service
// quietened and the memory file system in place of the phone's, which Node cannot load.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';

const root = resolve(__dirname, '..');
const stubs = resolve(root, 'bench/store-persist/stubs.ts');
const outfile = resolve(root, 'node_modules/.cache/bench/store-persist.mjs');

async function main() {
  await build({
    entryPoints: [resolve(root, 'bench/store-persist/body.ts')],
    bundle: true,
    platform: 'node',
    format: 'esm',
    outfile,
    tsconfig: resolve(root, 'tsconfig.json'),
    packages: 'external',
    alias: {
      '@/core/log': stubs,
      '@/core/navigation': stubs,
      '@/platform/files': resolve(root, 'src/platform/files.fake.ts'),
    },
    logLevel: 'warning',
  });
  await import(pathToFileURL(outfile).href);
}

void main();
