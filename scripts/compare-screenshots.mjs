// Compares two folders of screenshots pixel by pixel and prints, per picture, the share of pixels
// whose colour differs by more than a small per-channel tolerance (anti-aliasing noise).
//   node scripts/compare-screenshots.mjs BEFORE_DIR AFTER_DIR [--tolerance=8] [--max=0.001]
// Exits 1 when a picture differs in size or by more than --max of its pixels.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const [before, after, ...flags] = process.argv.slice(2);
if (!before || !after) {
  console.error('usage: node scripts/compare-screenshots.mjs BEFORE_DIR AFTER_DIR [--tolerance=8] [--max=0.001]');
  process.exit(2);
}
const flag = (name, fallback) => Number(flags.find((f) => f.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
const tolerance = flag('tolerance', 8);
const max = flag('max', 0.001);

let failed = false;
for (const name of readdirSync(before)
  .filter((f) => f.endsWith('.png'))
  .sort()) {
  let a;
  let b;
  try {
    a = PNG.sync.read(readFileSync(join(before, name)));
    b = PNG.sync.read(readFileSync(join(after, name)));
  } catch (error) {
    console.log(`${name}: ${error instanceof Error ? error.message : String(error)}`);
    failed = true;
    continue;
  }
  if (a.width !== b.width || a.height !== b.height) {
    console.log(`${name}: size ${a.width}x${a.height} against ${b.width}x${b.height}`);
    failed = true;
    continue;
  }
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 4; c += 1) {
      if (Math.abs(a.data[i + c] - b.data[i + c]) > tolerance) {
        differing += 1;
        break;
      }
    }
  }
  const share = differing / (a.width * a.height);
  const over = share > max;
  failed ||= over;
  console.log(`${name}: ${differing} of ${a.width * a.height} pixels differ (${(share * 100).toFixed(3)} %)${over ? '  OVER' : ''}`);
}
process.exit(failed ? 1 : 0);
