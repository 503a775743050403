// Imported first by the scripts that `npm start` and `npm test` run: stops with one line when
// the Node running them is older than package.json's engines.node, instead of a stack trace
// from deep inside (node:sqlite, for one, is missing before Node 22.13).
// npm puts node_modules/.bin first on the PATH of its scripts, and `npm install` puts the
// project's own Node there (the "node" package), so under npm this passes on any machine. That
// binary comes from a nested `npm install` run by the package's preinstall, outside
// package-lock.json; an install without scripts leaves it out, and this says so.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const { engines } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
// engines.node is kept as ">=MAJOR".
const wanted = Number(/^>=\s*(\d+)$/.exec(engines.node)?.[1]);
const major = Number(process.versions.node.split('.')[0]);

if (!(major >= wanted)) {
  const ownNode = existsSync(join(root, 'node_modules', '.bin', 'node'));
  console.error(
    `TarvelEMS needs Node ${wanted} or later, and this is Node ${process.versions.node}: ` +
      (ownNode
        ? `run it as an npm script (npm start, npm test, npm run test:server), which puts the project's Node ${wanted} (node_modules/.bin/node) first on the PATH.`
        : `run npm install (it brings Node ${wanted} from the npm registry as the "node" package), or install Node ${wanted}.`),
  );
  process.exit(1);
}
