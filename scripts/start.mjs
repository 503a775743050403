// npm start: the demo organisation server and the Expo dev server side by side, their output
// prefixed line by line. Ctrl-C stops both; when either ends, the other is stopped too.
// Arguments after `npm start --` go to `expo start` (for example `-- --web`).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { networkInterfaces } from 'node:os';
import { createInterface } from 'node:readline';

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8787';

/** The address the app should reach the server by: a LAN address when listening on all. */
function reachableHost() {
  if (host !== '0.0.0.0' && host !== '::') return host.includes(':') ? `[${host}]` : host;
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return '127.0.0.1';
}

const env = { ...process.env };
env.EXPO_PUBLIC_DIRECTORY_ORIGIN ||= `http://${reachableHost()}:${port}`;
// tsconfig.json is kept by hand; Expo's TypeScript set-up would rewrite it at every start.
env.EXPO_NO_TYPESCRIPT_SETUP ??= '1';

const colour = process.stdout.isTTY ? (code, text) => `\x1b[${code}m${text}\x1b[0m` : (_code, text) => text;
const say = (text) => console.log(`${colour(90, '[start] ')} ${text}`);
say(`EXPO_PUBLIC_DIRECTORY_ORIGIN=${env.EXPO_PUBLIC_DIRECTORY_ORIGIN}`);

const children = new Map();
let stopping = false;
let killTimer = null;
let exitCode = 0;

function run(name, tag, command, args) {
  const child = spawn(command, args, {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const prefix = `${tag} `;
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => console.log(`${prefix}${line}`));
  }
  children.set(name, child);
  child.on('error', (err) => {
    say(`${name} could not start: ${err.message}`);
    exitCode ||= 1;
    children.delete(name);
    stopAll();
  });
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (!stopping) {
      say(`${name} ended (${signal ?? `code ${code}`}); stopping the rest`);
      exitCode = code || 1;
    }
    stopAll();
  });
}

function stopAll() {
  stopping = true;
  if (children.size === 0) process.exit(exitCode);
  if (killTimer) return;
  for (const child of children.values()) child.kill('SIGTERM');
  killTimer = setTimeout(() => {
    for (const child of children.values()) child.kill('SIGKILL');
    process.exit(exitCode || 1);
  }, 5000);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (!stopping) say(`${signal}: stopping server and Expo`);
    stopAll();
  });
}

run('server', colour(36, '[server]'), process.execPath, ['--import', 'tsx', 'server/index.ts']);
// Expo's CLI as a direct child (not through npx), so that stopping it reaches it.
const expoCli = createRequire(`${process.cwd()}/package.json`).resolve('expo/bin/cli');
run('expo', colour(35, '[expo]  '), process.execPath, [expoCli, 'start', ...process.argv.slice(2)]);
