// What the heap keeps over tab switches: signs in as the tab-switch bench does, visits each tab once,
// then takes a heap snapshot (after a forced collection) at each count of further switches and
// prints, between successive snapshots, the growth by kind of object (V8's compiled code apart) and
// the objects that grew most, each under the nearest object present in both snapshots that holds
// them, with its path from the roots. Needs a web export whose directory origin is
// http://127.0.0.1:8855 (or BENCH_PORT, where the demo server starts; the page is served on the next port).
// Usage: node bench/heapOverTabs.mjs <export dir> [switch counts, default 0,5,25,50] [snapshot dir]
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from '../scripts/chromium.mjs';
import { heapUsed, signedIn, switchTo, SWITCH_ACCOUNT, TAB_SCREENS } from './homeAtRest.mjs';
import { startDemoServer, startStatic, stopAll } from './lib/processes.mjs';

const [dir, countsArg = '0,5,25,50', outDir = join(tmpdir(), 'tarvelems-tab-heap')] = process.argv.slice(2);
if (!dir) {
  console.error('usage: node bench/heapOverTabs.mjs <export dir> [switch counts] [snapshot dir]');
  process.exit(2);
}
const counts = countsArg.split(',').map(Number);
const KB = 1024;

/** A snapshot's nodes as columns, with each node's edges and the string table. */
function readSnapshot(file) {
  const { snapshot, nodes, edges, strings } = JSON.parse(readFileSync(file, 'utf8'));
  const nodeFields = snapshot.meta.node_fields;
  const edgeFields = snapshot.meta.edge_fields;
  const [nodeTypes, edgeTypes] = [snapshot.meta.node_types[0], snapshot.meta.edge_types[0]];
  const width = nodeFields.length;
  const count = nodes.length / width;
  const at = (name) => nodeFields.indexOf(name);
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n += 1) {
    firstEdge[n] = e;
    e += nodes[n * width + at('edge_count')] * edgeFields.length;
  }
  firstEdge[count] = edges.length;
  return {
    count,
    type: (n) => nodeTypes[nodes[n * width + at('type')]],
    name: (n) => strings[nodes[n * width + at('name')]],
    id: (n) => nodes[n * width + at('id')],
    size: (n) => nodes[n * width + at('self_size')],
    *edgesOf(n) {
      for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeFields.length) {
        const type = edgeTypes[edges[e + edgeFields.indexOf('type')]];
        const raw = edges[e + edgeFields.indexOf('name_or_index')];
        yield {
          type,
          name: type === 'element' || type === 'hidden' ? `[${raw}]` : String(strings[raw]),
          to: edges[e + edgeFields.indexOf('to_node')] / width,
        };
      }
    },
  };
}

/** Each node's parent on a shortest path from the roots (weak edges aside). */
function pathsFromRoots(s) {
  const parent = new Int32Array(s.count).fill(-1);
  const via = new Array(s.count);
  const seen = new Uint8Array(s.count);
  seen[0] = 1;
  const queue = [0];
  for (let head = 0; head < queue.length; head += 1) {
    for (const edge of s.edgesOf(queue[head])) {
      if (edge.type === 'weak' || edge.type === 'shortcut' || seen[edge.to]) continue;
      seen[edge.to] = 1;
      parent[edge.to] = queue[head];
      via[edge.to] = edge.name;
      queue.push(edge.to);
    }
  }
  return { parent, via, seen };
}

const label = (s, n) => `${s.type(n)} ${s.name(n).slice(0, 40)} @${s.id(n)}`;

/** Objects of `s` absent from `other` (compiled code and the browser's own objects aside), summed under their nearest object present in both. */
function underAnchors(s, otherIds, sign, table) {
  const { parent, via, seen } = pathsFromRoots(s);
  for (let n = 0; n < s.count; n += 1) {
    if (otherIds.has(s.id(n)) || !seen[n] || ['code', 'native', 'hidden', 'synthetic'].includes(s.type(n))) continue;
    let anchor = n;
    let below = n;
    while (anchor > 0 && !otherIds.has(s.id(anchor))) [below, anchor] = [anchor, parent[anchor]];
    const key = `${label(s, anchor)} .${via[below]}`;
    const entry = table.get(key) ?? { bytes: 0, objects: 0, path: '' };
    entry.bytes += sign * s.size(n);
    entry.objects += sign;
    if (!entry.path) {
      const steps = [];
      for (let k = anchor, d = 0; k > 0 && d < 8; k = parent[k], d += 1) steps.push(`${s.name(k).slice(0, 24)} <-${via[k]}-`);
      entry.path = steps.join(' ');
    }
    table.set(key, entry);
  }
}

function compare(fromFile, toFile) {
  const [a, b] = [readSnapshot(fromFile), readSnapshot(toFile)];
  const byKind = new Map();
  for (const [s, sign] of [
    [a, -1],
    [b, 1],
  ]) {
    for (let n = 0; n < s.count; n += 1) {
      const kind = s.type(n) === 'code' ? `code: ${s.name(n)}` : s.type(n) === 'object' ? `object: ${s.name(n)}` : s.type(n);
      byKind.set(kind, (byKind.get(kind) ?? 0) + sign * s.size(n));
    }
  }
  const codeBytes = [...byKind].filter(([kind]) => kind.startsWith('code')).reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`  compiled code (V8 "code" objects): ${(codeBytes / KB).toFixed(1)} KB`);
  for (const [kind, bytes] of [...byKind].sort((x, y) => Math.abs(y[1]) - Math.abs(x[1])).slice(0, 15))
    console.log(`  ${(bytes / KB).toFixed(1).padStart(8)} KB  ${kind}`);
  const ids = (s) => new Set(Array.from({ length: s.count }, (_, n) => s.id(n)));
  const table = new Map();
  underAnchors(b, ids(a), 1, table);
  underAnchors(a, ids(b), -1, table);
  console.log('  most grown, under the object that holds them:');
  for (const [key, entry] of [...table].sort((x, y) => y[1].bytes - x[1].bytes).slice(0, 8)) {
    console.log(
      `  ${(entry.bytes / KB).toFixed(1).padStart(8)} KB ${String(entry.objects).padStart(6)} objects  ${key}\n      ${entry.path.slice(0, 200)}`,
    );
  }
}

async function snapshot(cdp, file) {
  const used = await heapUsed(cdp);
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  writeFileSync(file, chunks.join(''));
  return used;
}

const port = Number(process.env.BENCH_PORT || 8855);
mkdirSync(outDir, { recursive: true });
await startDemoServer(port);
await startStatic(dir, port + 1);
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const { page, cdp } = await signedIn(browser, `http://127.0.0.1:${port + 1}/`, false, { account: SWITCH_ACCOUNT });
  for (const tab of TAB_SCREENS) await switchTo(page, tab);
  const files = [];
  let done = 0;
  for (const count of counts) {
    for (; done < count; done += 1) await switchTo(page, TAB_SCREENS[done % TAB_SCREENS.length]);
    await new Promise((settled) => setTimeout(settled, 2000));
    const file = join(outDir, `after-${count}.heapsnapshot`);
    const used = await snapshot(cdp, file);
    console.log(`${count} switches after the first visits: heap ${(used / KB / KB).toFixed(3)} MB (${file})`);
    files.push(file);
  }
  for (let k = 1; k < files.length; k += 1) {
    console.log(`\nfrom ${counts[k - 1]} to ${counts[k]} switches:`);
    compare(files[k - 1], files[k]);
  }
} finally {
  await browser.close();
  stopAll();
}
