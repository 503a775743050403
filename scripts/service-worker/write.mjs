// Writes sw.js into a web export: the worker of ./worker.js with the export's own file list and a
// build id made from the files' contents, so each new export is a new worker (and a new cache)
// and the same export is the same worker. Also stamps the build id into the page, so the app can
// tell whether a waiting worker brings another version than the one it runs.
// Usage: node scripts/service-worker/write.mjs <export dir>
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

// Not kept: the worker itself, what the browser asks for of its own, maps and the export's metadata.
const LEFT_OUT = /(^|\/)(sw\.js|metadata\.json)$|\.map$/;

function filesOf(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

export function writeServiceWorker(dist) {
  const pagePath = join(dist, 'index.html');
  const paths = filesOf(dist)
    .map((path) => ({ path, url: `/${relative(dist, path).split(sep).join('/')}` }))
    .filter(({ url }) => !LEFT_OUT.test(url))
    .sort((a, b) => a.url.localeCompare(b.url));
  const hash = createHash('sha256');
  for (const { path, url } of paths) if (path !== pagePath) hash.update(`${url}\n`).update(readFileSync(path));
  hash.update(readFileSync(pagePath, 'utf8').replace(/<meta name="tarvelems-build"[^>]*>/, ''));
  const build = hash.digest('hex').slice(0, 16);

  const page = readFileSync(pagePath, 'utf8').replace(/<meta name="tarvelems-build"[^>]*>/, '');
  writeFileSync(pagePath, page.replace('</head>', `<meta name="tarvelems-build" content="${build}"></head>`));

  const template = readFileSync(fileURLToPath(new URL('./worker.js', import.meta.url)), 'utf8');
  const worker = template
    .replace('self.__BUILD__', JSON.stringify(build))
    .replace('self.__FILES__', JSON.stringify(paths.map(({ url }) => url)));
  writeFileSync(join(dist, 'sw.js'), worker);
  const bytes = paths.reduce((sum, { path }) => sum + statSync(path).size, 0);
  return { build, files: paths.length, bytes };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dist = process.argv[2] ?? 'dist/web';
  const { build, files, bytes } = writeServiceWorker(dist);
  console.log(`[sw] ${dist}/sw.js: build ${build}, ${files} files (${(bytes / 1024).toFixed(0)} KB) kept for opening offline`);
}
