/*
 * Builds a PNG by hand, with no image library: pixels are computed row by row, compressed, and
 * wrapped in the chunks the format asks for. The employee id picks the background colour, and each
 * finished picture is kept in memory.
 */
import { crc32, deflateSync } from 'node:zlib';

// A plain silhouette picture for demo employees who "have" a profile photo, drawn as a PNG
// so that the app's image view can show it on every platform.

const SIZE = 128;
type Rgb = readonly [number, number, number];
const PALETTE: readonly [Rgb, ...Rgb[]] = [
  [0, 152, 155],
  [92, 124, 250],
  [250, 82, 82],
  [252, 196, 25],
  [18, 184, 134],
];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function render(seed: number): Buffer {
  // Ids wrap round the five colours: 7 takes index 2.
  const [r, g, b] = PALETTE[seed % PALETTE.length] ?? PALETTE[0];
  // Each row is one filter byte plus 384 colour bytes.
  const raw = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < SIZE; x++) {
      const head = (x - 64) ** 2 + (y - 50) ** 2 <= 24 ** 2;
      const body = ((x - 64) / 44) ** 2 + ((y - 128) / 40) ** 2 <= 1;
      const i = row + 1 + x * 3;
      const light = head || body;
      raw[i] = light ? 255 : r;
      raw[i + 1] = light ? 255 : g;
      raw[i + 2] = light ? 255 : b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map<number, Buffer>();

export function avatarPng(employeeId: number): Buffer {
  let png = cache.get(employeeId);
  if (!png) {
    png = render(employeeId);
    cache.set(employeeId, png);
  }
  // Callers share this cached buffer and must not write to it.
  return png;
}
