// npm start: the demo organisation server and the Expo dev server side by side, their output
// prefixed line by line. Ctrl-C stops both; when either ends, the other is stopped too.
// Arguments after `npm start --` go to `expo start` (for example `-- --web`), except `--dry-run`,
// which prints the commands and settings it would start with and exits.
// HOST=0.0.0.0 (or a LAN address) serves both on the local network, for Expo Go on a phone.
import './preflight.mjs';
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { networkInterfaces } from 'node:os';
import { createInterface } from 'node:readline';

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8787';
const passed = process.argv.slice(2);
const dryRun = passed.includes('--dry-run');
const expoArgs = passed.filter((arg) => arg !== '--dry-run');

const isLoopback = (name) => name === 'localhost' || name === '::1' || name.startsWith('127.');
const onAllInterfaces = host === '0.0.0.0' || host === '::';
// Serving beyond this machine: all interfaces, or one named non-loopback address.
const onLan = !isLoopback(host);
// Bridges of containers and virtual machines, which a phone cannot reach.
const VIRTUAL = /^(docker|br-|veth|virbr|vboxnet|vmnet|podman|cni|flannel|lxc|lxd)/;
const isPrivate = (a) => /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/.test(a);

/** The machine's LAN address: IPv4, not loopback, link-local or a virtual bridge; private first. */
function lanAddress() {
  const found = [];
  for (const [name, list] of Object.entries(networkInterfaces())) {
    if (VIRTUAL.test(name)) continue;
    for (const a of list ?? []) {
      if (a.family === 'IPv4' && !a.internal && !a.address.startsWith('169.254.')) found.push(a.address);
    }
  }
  return found.find(isPrivate) ?? found[0] ?? null;
}

/** The address the app should reach the server by: a LAN address when listening on all. */
function reachableHost() {
  if (!onAllInterfaces) return host.includes(':') ? `[${host}]` : host;
  // An address Metro was told to hand out is the one the phone uses for the directory too.
  return process.env.REACT_NATIVE_PACKAGER_HOSTNAME?.trim() || lanAddress() || '127.0.0.1';
}

const reachable = reachableHost();
const env = { ...process.env };
env.EXPO_PUBLIC_DIRECTORY_ORIGIN ||= `http://${reachable}:${port}`;
// tsconfig.json is kept by hand; Expo's TypeScript set-up would rewrite it at every start.
env.EXPO_NO_TYPESCRIPT_SETUP ??= '1';

const HOST_FLAGS = ['--host', '-m', '--lan', '--localhost', '--tunnel'];
const choosesHost = expoArgs.some((arg) => HOST_FLAGS.includes(arg.split('=')[0]));
if (onLan) {
  // Metro listens on all interfaces and hands out its LAN address; the same address as the
  // directory's, so a phone reaches both through one network. A host type passed after `--` wins.
  if (!choosesHost) expoArgs.unshift('--lan');
  if (expoArgs.includes('--lan') && !isLoopback(reachable)) {
    env.REACT_NATIVE_PACKAGER_HOSTNAME ||= reachable.replace(/^\[|\]$/g, '');
  }
}

const colour = process.stdout.isTTY ? (code, text) => `\x1b[${code}m${text}\x1b[0m` : (_code, text) => text;
const say = (text) => console.log(`${colour(90, '[start] ')} ${text}`);

const serverArgs = ['--import', 'tsx', 'server/index.ts'];
// Expo's CLI as a direct child (not through npx), so that stopping it reaches it.
const expoCli = createRequire(`${process.cwd()}/package.json`).resolve('expo/bin/cli');
if (dryRun) {
  const pick = (names) => Object.fromEntries(names.filter((n) => env[n] !== undefined).map((n) => [n, env[n]]));
  const plan = {
    server: { args: serverArgs, env: pick(['HOST', 'PORT']) },
    expo: {
      args: ['start', ...expoArgs],
      env: pick(['EXPO_PUBLIC_DIRECTORY_ORIGIN', 'REACT_NATIVE_PACKAGER_HOSTNAME', 'EXPO_NO_TYPESCRIPT_SETUP']),
    },
  };
  console.log(JSON.stringify(plan, null, 2));
  process.exit(0);
}

say(`EXPO_PUBLIC_DIRECTORY_ORIGIN=${env.EXPO_PUBLIC_DIRECTORY_ORIGIN}`);
if (onLan && isLoopback(reachable)) {
  say('no LAN address found: a phone will not reach this machine; set HOST to the address it should use');
} else if (onLan && expoArgs.includes('--lan')) {
  say(
    `phone: join the same network, open Expo Go and scan the QR code below (Metro on ${env.REACT_NATIVE_PACKAGER_HOSTNAME ?? reachable})`,
  );
}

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
    createInterface({ input: stream }).on('line', (line) => {
      console.log(`${prefix}${line}`);
      if (name === 'expo') announceWeb(line);
    });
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

// Without a terminal (a container, a CI log) Expo shows no menu with the web address, only
// "Waiting on <url>": say where to open the app, and where the demo accounts are.
let announced = false;
function announceWeb(line) {
  if (announced || process.stdout.isTTY) return;
  const url = line.replace(/\x1b\[[0-9;]*m/g, '').match(/Waiting on (https?:\/\/\S+)/)?.[1];
  if (!url) return;
  announced = true;
  say(`web app: open ${url} in a browser`);
  say('demo accounts: in the [server] lines (domain "tarvel", ayesha@tarvel.demo, the password printed there)');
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

// npm stopped by its pid ends its shell without passing the signal on: stop along with it.
const parentPid = process.ppid;
setInterval(() => {
  if (process.ppid !== parentPid && !stopping) {
    say('npm ended: stopping server and Expo');
    stopAll();
  }
}, 1000).unref();

run('server', colour(36, '[server]'), process.execPath, serverArgs);
run('expo', colour(35, '[expo]  '), process.execPath, [expoCli, 'start', ...expoArgs]);
