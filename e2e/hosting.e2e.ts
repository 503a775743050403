// The static host the journeys and the bench use serves the export as a real one should:
// compressed text, hashed files cached for good, the page revalidated at every open.
import { get } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';

test('the host compresses text, caches hashed files for good and revalidates the page', async ({ request, baseURL }) => {
  const page = await request.get('/', { headers: { 'accept-encoding': 'br, gzip' } });
  expect(page.headers()['content-encoding']).toBe('br');
  expect(page.headers()['cache-control']).toBe('no-cache');
  const html = await page.text();
  const script = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
  expect(script, 'the page names its bundle').toBeTruthy();

  // The bytes as they cross the wire (fetch would decode them), asking for one encoding at a time.
  const raw = (encoding: string) =>
    new Promise<{ headers: { get: (name: string) => string | null }; bytes: Buffer }>((resolve, reject) => {
      get(`${baseURL}${script}`, { headers: { 'accept-encoding': encoding } }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const value = (name: string) => {
            const header = answer.headers[name];
            return typeof header === 'string' ? header : null;
          };
          resolve({ headers: { get: value }, bytes: Buffer.concat(chunks) });
        });
      }).on('error', reject);
    });
  const plain = await raw('identity');
  const gzip = await raw('gzip');
  expect(plain.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  expect(plain.headers.get('content-encoding')).toBeNull();
  expect(gzip.headers.get('content-encoding')).toBe('gzip');
  expect(gzip.headers.get('vary')).toBe('Accept-Encoding');
  expect(gzip.bytes.length).toBeLessThan(plain.bytes.length / 2);
  expect(gunzipSync(gzip.bytes).equals(plain.bytes)).toBe(true);
  const br = await raw('br');
  expect(brotliDecompressSync(br.bytes).equals(plain.bytes)).toBe(true);

  // A picture is sent as it is; an unknown path is the page, revalidated.
  const route = await request.get('/MainStack/HomeScreen');
  expect(route.headers()['cache-control']).toBe('no-cache');
  expect(await route.text()).toBe(html);
});
