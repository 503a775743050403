// Child process of the load script: the real server over a fresh database, no request log.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../app';

const dir = mkdtempSync(join(tmpdir(), 'tarvel-bench-'));
const graphDays = process.env.GRAPH_DAYS ? Number(process.env.GRAPH_DAYS) : undefined;
const app = await buildServer({ dbPath: join(dir, 'bench.sqlite'), graphDays });
await app.listen({ port: 0, host: '127.0.0.1' });
process.send?.({ port: (app.server.address() as AddressInfo).port, dir });
process.on('disconnect', () => void app.close().then(() => process.exit(0)));
