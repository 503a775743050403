// A demo server of a journey's own: its own database in a temp folder, on a free port, with the
// settings the journey gives (a shifted clock, say), so that what it stores is the journey's alone.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const DIRECTORY_PATH = '/tarvel-managment-system/api/set-orgnization';

export interface OwnServer {
  origin: string;
  dbPath: string;
  stop(): void;
}

export async function startDemoServer(env: Record<string, string> = {}): Promise<OwnServer> {
  const dir = mkdtempSync(join(tmpdir(), 'tarvelems-e2e-own-'));
  const dbPath = join(dir, 'demo.sqlite');
  const server = spawn('npx', ['tsx', 'server/index.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: dbPath, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    server.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  };
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`the demo server did not start: ${out}`)), 30_000);
    server.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /demo server on (http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1];
      if (found) {
        clearTimeout(timer);
        resolve(found);
      }
    });
    server.on('exit', (code) => reject(new Error(`the demo server ended with ${code}: ${out}`)));
  }).catch((error: unknown) => {
    stop();
    throw error;
  });
  return { origin, dbPath, stop };
}
