// Serves an exported web build on 127.0.0.1 as a real static host does, answering unknown paths
// with index.html: brotli or gzip for text (whichever the browser takes, brotli first), files
// whose name carries a content hash cached for a year as immutable, everything else (the page,
// favicon, manifest) revalidated on every load, so a new export is picked up at the next open.
// Usage: node scripts/serve-static.mjs <dir> <port>
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'dist/web');
/**
 * The default covers an absent argument only; with no arguments the build in dist/web is served on
 * port 8798.
 */
const port = Number(process.argv[3] ?? 8798);
const host = process.env.STATIC_HOST ?? '127.0.0.1';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};
// Worth compressing: text, and fonts that are not compressed already (ttf; woff2 is).
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.map', '.ttf', '.ico']);
// Expo names bundles and assets after their content: name-<32 hex>.js, name.<32 hex>.png.
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/** What a request's Accept-Encoding allows, best first. */
function encodingFor(accept = '') {
  const offered = accept
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return undefined;
}

// Each file's bodies, made once per modification time: the first request pays for the compression.
const bodies = new Map();
function bodyOf(path, encoding) {
  const { mtimeMs } = statSync(path);
  const key = `${path}\n${encoding ?? 'identity'}`;
  const cached = bodies.get(key);
  if (cached && cached.mtimeMs === mtimeMs) return cached.body;
  const raw = readFileSync(path);
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      : encoding === 'gzip'
        ? gzipSync(raw, { level: 9 })
        : raw;
  bodies.set(key, { mtimeMs, body });
  return body;
}

createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  // Normalising first keeps every answer inside the build folder.
  let path = join(root, normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, ''));
  if (!path.startsWith(root) || !existsSync(path) || statSync(path).isDirectory()) {
    const index = join(path, 'index.html');
    path = path.startsWith(root) && existsSync(index) ? index : join(root, 'index.html');
  }
  const ext = extname(path);
  const encoding = COMPRESSIBLE.has(ext) ? encodingFor(req.headers['accept-encoding']) : undefined;
  const body = bodyOf(path, encoding);
  res.writeHead(200, {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    'content-length': body.length,
    'cache-control': HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...(COMPRESSIBLE.has(ext) ? { vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'content-encoding': encoding } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}).listen(port, host, () => console.log(`[static] ${root} on http://${host}:${port}`));
