// Runs every *.test.ts under server/ with node's test runner and tsx. The files are listed
// here, leaving out node_modules and the server's data folder, rather than found by a glob.
import '../../scripts/preflight.mjs';
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const skip = new Set(['node_modules', '.data']);

function find(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.isDirectory()) return skip.has(e.name) ? [] : find(join(dir, e.name));
    return e.name.endsWith('.test.ts') ? [join(dir, e.name)] : [];
  });
}

const files = find(root)
  .sort()
  .map((f) => relative(process.cwd(), f));
if (files.length === 0) {
  console.error('no server tests found');
  process.exit(1);
}
const child = spawn(process.execPath, ['--import', 'tsx', '--test', ...process.argv.slice(2), ...files], {
  stdio: 'inherit',
});
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
