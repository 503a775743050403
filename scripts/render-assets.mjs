// Renders the hand-drawn SVG sources in assets-src/ to the PNG files the app bundles.
// Usage: node scripts/render-assets.mjs [name ...]   (no names: render everything)
// Needs Chromium at /usr/bin/chromium (override with CHROMIUM_PATH).

import { chromium } from '@playwright/test';
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Taken from the script's own location, so sources and outputs resolve the same from any working
 * directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(root, 'assets-src');

const ICON = 96;
const AVATAR = 256;

// The image registry, in its order, then extra pictures and the app icon set.
const registry = [
  ['TarvelLogo', 720, 200],
  ['logout', ICON, ICON],
  ['green', ICON, ICON],
  ['blue', ICON, ICON],
  ['red', ICON, ICON],
  ['approve', ICON, ICON],
  ['avail', ICON, ICON],
  ['checkGreen', ICON, ICON],
  ['checkRed', ICON, ICON],
  ['checkYellow', ICON, ICON],
  ['book', ICON, ICON],
  ['arrow', ICON, ICON],
  ['profileBack', 1200, 400],
  ['profile', AVATAR, AVATAR],
  ['bag', ICON, ICON],
  ['building', ICON, ICON],
  ['chart', ICON, ICON],
  ['clock', ICON, ICON],
  ['organ', ICON, ICON],
  ['location', ICON, ICON],
  ['cake', ICON, ICON],
  ['credit', ICON, ICON],
  ['mail', ICON, ICON],
  ['phone', ICON, ICON],
  ['ion', AVATAR, AVATAR],
  ['id', ICON, ICON],
  ['Male', AVATAR, AVATAR],
  ['employ', ICON, ICON],
  ['logoOne', 720, 200],
  ['noLoc', 160, 160],
];

/**
 * Each `src` is relative to assets-src/ and each `out` to the project root. One source may serve
 * several jobs: logoOne.svg is drawn at 720x200 and again at 1024x284. `opaque` keeps the page's
 * default background in the screenshot.
 */
export const jobs = [
  ...registry.map(([key, width, height]) => ({
    name: key,
    src: `${key}.svg`,
    out: `src/Assets/${key}.png`,
    width,
    height,
  })),
  { name: 'icon', src: 'app-icon.svg', out: 'assets/icon.png', width: 1024, height: 1024, opaque: true },
  { name: 'adaptive-icon', src: 'adaptive-icon.svg', out: 'assets/adaptive-icon.png', width: 1024, height: 1024 },
  { name: 'splash-icon', src: 'logoOne.svg', out: 'assets/splash-icon.png', width: 1024, height: 284 },
  { name: 'favicon', src: 'favicon.svg', out: 'assets/favicon.png', width: 48, height: 48 },
  { name: 'notification-icon', src: 'notification-icon.svg', out: 'assets/notification-icon.png', width: 96, height: 96 },
  // The installed web app's icons (public/manifest.webmanifest). The launcher icon is full-bleed,
  // its mark inside the central 80 %, so it serves as the maskable one too.
  { name: 'web-icon-192', src: 'app-icon.svg', out: 'public/icons/icon-192.png', width: 192, height: 192, opaque: true },
  { name: 'web-icon-512', src: 'app-icon.svg', out: 'public/icons/icon-512.png', width: 512, height: 512, opaque: true },
];

/**
 * The SVG goes inline, and the CSS size overrides its own width and height attributes. Zero
 * margins and `display:block` put its corner at 0,0, where main() clips the screenshot.
 */
export function pageFor(svg, width, height) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:transparent}
svg{display:block;width:${width}px;height:${height}px}
</style></head><body>${svg}</body></html>`;
}

// ---- PNG re-encoding: Chromium writes quickly compressed PNGs; re-pack them smaller. ----

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers in JavaScript; `>>> 0` makes them unsigned again.
  return c >>> 0;
});
/**
 * The CRC-32 that PNG prescribes, one table lookup per byte. The final `>>> 0` matters:
 * writeUInt32BE in chunk() throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Lays out length, type, data and CRC. The length counts the data alone, while the CRC covers type
 * and data, hence `subarray(4)`. With empty data, as for IEND, the chunk is 12 bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) lies nearest to a + b - c. With 10, 20
 * and 15 the estimate is 15, so c is returned. Ties must go to a, then b, as the PNG standard
 * orders, or decoded pixels would differ.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a),
    pb = Math.abs(p - b),
    pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// Decode an 8-bit RGB/RGBA non-interlaced PNG into RGBA pixels.
function decodePng(buf) {
  // The first chunk starts after the 8-byte signature.
  let pos = 8,
    width = 0,
    height = 0,
    colorType = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[12] !== 0) throw new Error('unsupported PNG');
      colorType = data[9];
    } else if (type === 'IDAT') idat.push(data);
    // 12 is the length, type and CRC fields, 4 bytes each. Chunks other than IHDR and IDAT are
    // passed over.
    pos += 12 + len;
  }
  const ch = colorType === 6 ? 4 : colorType === 2 ? 3 : 0;
  if (!ch) throw new Error('unsupported PNG colour type ' + colorType);
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * ch;
  const px = Buffer.alloc(width * height * 4);
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    // Each row is one filter byte followed by `stride` bytes: at 96 pixels RGBA the stride is 384,
    // so row 1 starts at byte 385.
    const f = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      // Neighbours are taken `ch` bytes back, the same channel of the previous pixel, and count as
      // 0 beyond the left or top edge. `line` is restored in place from left to right, so line[i -
      // ch] already holds its final value.
      const a = i >= ch ? line[i - ch] : 0,
        b = prev[i],
        c = i >= ch ? prev[i - ch] : 0;
      if (f === 1) line[i] = (line[i] + a) & 255;
      else if (f === 2) line[i] = (line[i] + b) & 255;
      else if (f === 3) line[i] = (line[i] + ((a + b) >> 1)) & 255;
      else if (f === 4) line[i] = (line[i] + paeth(a, b, c)) & 255;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      px[o] = line[x * ch];
      px[o + 1] = line[x * ch + 1];
      px[o + 2] = line[x * ch + 2];
      px[o + 3] = ch === 4 ? line[x * ch + 3] : 255;
    }
    prev = line;
  }
  return { width, height, px };
}

// Encode RGBA pixels: palette when at most 256 colours, else RGB/RGBA, best filter per row.
function encodePng({ width, height, px }) {
  let opaque = true;
  for (let i = 3; i < px.length; i += 4)
    if (px[i] !== 255) {
      opaque = false;
      break;
    }
  // fully transparent pixels all become one colour
  for (let i = 0; i < px.length; i += 4) if (px[i + 3] === 0) px[i] = px[i + 1] = px[i + 2] = 0;

  // Maps each packed RGBA value to its palette index, in order of first appearance. Counting stops
  // at the 257th colour, which is enough to rule the palette out.
  const colours = new Map();
  for (let i = 0; i < px.length && colours.size <= 256; i += 4) {
    const k = px.readUInt32BE(i);
    if (!colours.has(k)) colours.set(k, colours.size);
  }
  const usePalette = colours.size <= 256;
  // Bytes per pixel, also the distance the filters look back: one index byte with a palette,
  // otherwise three or four channels.
  const ch = usePalette ? 1 : opaque ? 3 : 4;
  const stride = width * ch;
  const lines = [];
  for (let y = 0; y < height; y++) {
    const line = Buffer.alloc(stride);
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      if (usePalette) line[x] = colours.get(px.readUInt32BE(o));
      else for (let c = 0; c < ch; c++) line[x * ch + c] = px[o + c];
    }
    lines.push(line);
  }
  // Builds the filtered image, letting `choose` pick one of five candidates for each row.
  // Predictions use the unfiltered `prev`, because that is what a decoder has restored by then.
  const filterRows = (choose) => {
    const out = Buffer.alloc(height * (stride + 1));
    let prev = Buffer.alloc(stride);
    lines.forEach((line, y) => {
      const cands = [0, 1, 2, 3, 4].map((f) => {
        const r = Buffer.alloc(stride);
        for (let i = 0; i < stride; i++) {
          const a = i >= ch ? line[i - ch] : 0,
            b = prev[i],
            c = i >= ch ? prev[i - ch] : 0;
          const p = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
          // Keeps the difference modulo 256, which decoding adds back: 3 - 5 is stored as 254, and
          // 254 + 5 wraps to 3.
          r[i] = (line[i] - p) & 255;
        }
        return [f, r];
      });
      const [f, r] = choose(cands);
      out[y * (stride + 1)] = f;
      r.copy(out, y * (stride + 1) + 1);
      prev = line;
    });
    return out;
  };
  // Sums the bytes as signed distances from zero, so 254 counts as 2. A low sum suggests a row
  // that compresses well, but is only an estimate.
  const score = (r) => r.reduce((s, v) => s + (v < 128 ? v : 256 - v), 0);
  // Since the score can mislead, an unfiltered image is made as well; both are deflated and the
  // shorter result is kept. Equal scores keep the lower filter number.
  const variants = [filterRows((c) => c[0]), filterRows((c) => c.reduce((best, x) => (score(x[1]) < score(best[1]) ? x : best)))];
  const data = variants.map((v) => deflateSync(v, { level: 9, memLevel: 9 })).reduce((a, b) => (b.length < a.length ? b : a));

  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8. The last three header bytes stay 0: standard compression, standard filtering, no
  // interlacing.
  ihdr[8] = 8;
  // Colour types: 3 is palette, 2 is RGB, 6 is RGBA.
  ihdr[9] = usePalette ? 3 : opaque ? 2 : 6;
  const parts = [Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr)];
  if (usePalette) {
    // A Map keeps insertion order, so a key's position here equals the index written into the
    // rows.
    const keys = [...colours.keys()];
    const plte = Buffer.alloc(keys.length * 3);
    const trns = Buffer.alloc(keys.length);
    keys.forEach((k, i) => {
      plte[i * 3] = k >>> 24;
      plte[i * 3 + 1] = (k >>> 16) & 255;
      plte[i * 3 + 2] = (k >>> 8) & 255;
      trns[i] = k & 255;
    });
    parts.push(chunk('PLTE', plte));
    // The standard requires tRNS after PLTE and before IDAT.
    if (!opaque) parts.push(chunk('tRNS', trns));
  }
  parts.push(chunk('IDAT', data), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

/**
 * Returns the original buffer unless re-encoding made it strictly smaller. The input must be 8-bit
 * RGB or RGBA: decodePng throws on a palette PNG, which encodePng itself may produce.
 */
export function repack(png) {
  const smaller = encodePng(decodePng(png));
  return smaller.length < png.length ? smaller : png;
}

/**
 * The caller owns the browser and has to close it.
 */
export async function launch() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
  });
}

async function main() {
  const only = new Set(process.argv.slice(2));
  // An argument must equal a job's name or output path in full: `icon` selects assets/icon.png but
  // not `web-icon-192`. Arguments that match nothing are ignored.
  const list = only.size ? jobs.filter((j) => only.has(j.name) || only.has(j.out)) : jobs;
  const browser = await launch();
  // The viewport has to contain the largest picture, now 1200 wide and 1024 high. A scale factor
  // of 1 makes one CSS pixel one output pixel.
  const page = await browser.newPage({ viewport: { width: 1280, height: 1280 }, deviceScaleFactor: 1 });
  let total = 0;
  for (const job of list) {
    const svg = await readFile(join(SRC, job.src), 'utf8');
    await page.setContent(pageFor(svg, job.width, job.height));
    // Text drawn before its font has loaded would be captured in a fallback face.
    await page.evaluate(() => document.fonts.ready);
    const shot = await page.screenshot({
      omitBackground: !job.opaque,
      clip: { x: 0, y: 0, width: job.width, height: job.height },
    });
    const png = repack(shot);
    const dest = join(root, job.out);
    await mkdir(dirname(dest), { recursive: true });
    await writeFile(dest, png);
    total += png.length;
    console.log(`${job.out.padEnd(30)} ${`${job.width}x${job.height}`.padEnd(10)} ${png.length} B`);
  }
  await browser.close();
  console.log(`${list.length} files, ${total} bytes`);
}

// Renders only when run directly, so importing `jobs` or `repack` starts no browser. argv[1] is
// tested first because resolve() throws on undefined.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
