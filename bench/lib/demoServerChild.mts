// Child process of the server load run: the real server over a fresh database, no request log,
// with STAFF more employees at the first organisation (they sign in with the demo password).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../server/app';
import { openDatabase } from '../../server/db';
import { addStaff } from '../../server/testing/staff';

const dir = mkdtempSync(join(tmpdir(), 'tarvel-bench-'));
const db = openDatabase(join(dir, 'bench.sqlite'));
const app = await buildServer({ db });
const staff = addStaff(db, 'tarvel', Number(process.env.STAFF ?? 0));
await app.listen({ port: 0, host: '127.0.0.1' });
process.send?.({ port: (app.server.address() as AddressInfo).port, dir, staff });
process.on(
  'disconnect',
  () =>
    void app.close().then(() => {
      db.close();
      process.exit(0);
    }),
);
