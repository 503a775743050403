// Serves an exported web build on 127.0.0.1, answering unknown paths with index.html.
// Usage: node scripts/serve-static.mjs <dir> <port>
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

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
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  // Normalising first keeps every answer inside the build folder.
  let path = join(root, normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, ''));
  // A missing path or a folder goes to the fallback: a folder's own index.html if it has one,
  // otherwise the root's. So /about answers about/index.html when that exists, while an unknown
  // /x/y gets the root page with status 200, which lets a client-side router handle the address.
  if (!path.startsWith(root) || !existsSync(path) || statSync(path).isDirectory()) {
    const index = join(path, 'index.html');
    path = path.startsWith(root) && existsSync(index) ? index : join(root, 'index.html');
  }
  // The lookup is by exact, case-sensitive extension, and unlisted ones go out as plain bytes.
  // With no-store, a reload after a new export shows the new files.
  res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
  createReadStream(path).pipe(res);
}).listen(port, host, () => console.log(`[static] ${root} on http://${host}:${port}`));
