// Checks what a release build of the app declares to the phone: prebuilds the Android and iOS
// projects into a temporary folder (offline, without installing anything) and asserts that the
// Android manifest and the iOS Info.plist carry the app's name, its permissions and its usage
// texts; also that the production profile refuses wrong settings. Exits 1 listing every miss.
// `node scripts/check-native-config.mjs --keep` leaves the prebuilt folder for a look.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const keep = process.argv.includes('--keep');
const APP_NAME = 'TarvelEMS';
const PACKAGE = 'com.tarvelems.app';
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  // Punch reminders: Android 13+ shows nothing without it.
  'android.permission.POST_NOTIFICATIONS',
];
// Requested by the template or a plugin by default, but never used by the app.
const ANDROID_UNWANTED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  // Reminders do without exact alarms (the settings say one may come a few minutes late): store
  // policy keeps these for alarm-clock and calendar apps.
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
];
// Reminders are local notifications: no push entitlement, no remote-notification background mode.
const IOS_UNWANTED_ENTITLEMENTS = ['aps-environment'];
const IOS_USAGE_TEXTS = ['NSLocationWhenInUseUsageDescription', 'NSFaceIDUsageDescription'];
const IOS_UNWANTED = ['NSLocationAlwaysUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription', 'NSMotionUsageDescription'];
const RELEASE_SETTINGS = {
  EXPO_PUBLIC_DIRECTORY_ORIGIN: 'https://directory.example.com',
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'check-native-config',
};

const failures = [];
const fail = (text) => failures.push(text);

/** The environment for Expo's CLI: offline, non-interactive, with exactly the given settings. */
function expoEnv(settings) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' };
  for (const name of ['APP_PROFILE', 'EAS_BUILD_PROFILE', 'EXPO_PUBLIC_DIRECTORY_ORIGIN', 'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY'])
    delete env[name];
  return { ...env, ...settings };
}

function expo(cwd, args, settings) {
  return spawnSync(process.execPath, [join(root, 'node_modules/expo/bin/cli'), ...args], { cwd, env: expoEnv(settings), encoding: 'utf8' });
}

// The production profile: refuses plain http and a missing maps key, accepts https with a key.
const PROFILE_CASES = [
  ['no settings', {}, ['EXPO_PUBLIC_DIRECTORY_ORIGIN', 'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY']],
  ['plain http on the LAN', { ...RELEASE_SETTINGS, EXPO_PUBLIC_DIRECTORY_ORIGIN: 'http://192.168.1.20:8787' }, ['https://']],
  ['https without a maps key', { ...RELEASE_SETTINGS, EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: ' ' }, ['EXPO_PUBLIC_GOOGLE_MAPS_API_KEY']],
  ['https with a maps key', RELEASE_SETTINGS, []],
];
for (const [name, settings, expected] of PROFILE_CASES) {
  const run = expo(root, ['config', '--json', '--type', 'public'], { APP_PROFILE: 'production', ...settings });
  if (expected.length === 0) {
    if (run.status !== 0) fail(`production profile, ${name}: refused, but should build\n${run.stderr.trim()}`);
  } else if (run.status === 0) {
    fail(`production profile, ${name}: accepted, but should be refused`);
  } else {
    for (const text of expected) {
      if (!run.stderr.includes(text)) fail(`production profile, ${name}: the refusal does not mention ${text}\n${run.stderr.trim()}`);
    }
  }
}

/** The attributes of every `<tag .../>` element in an XML text. */
function elements(xml, tag) {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map(([, attrs]) =>
    Object.fromEntries([...attrs.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, key, value]) => [key, value])),
  );
}

const decode = (text) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** The string values at the top level of an Info.plist (other value types are left out). */
function plistStrings(xml) {
  return new Map(
    [...xml.matchAll(/<key>([^<]*)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, key, value]) => [decode(key), decode(value)]),
  );
}

function read(dir, path) {
  const file = join(dir, path);
  if (existsSync(file)) return readFileSync(file, 'utf8');
  fail(`${path} was not generated`);
  return null;
}

function checkAndroid(dir) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  if (manifest !== null) {
    // A blocked permission stays in the manifest as an entry with tools:node="remove".
    const requested = new Set(
      elements(manifest, 'uses-permission')
        .filter((attrs) => attrs['tools:node'] !== 'remove')
        .map((attrs) => attrs['android:name']),
    );
    for (const permission of ANDROID_PERMISSIONS) {
      if (!requested.has(permission)) fail(`AndroidManifest.xml does not request ${permission}`);
    }
    for (const permission of ANDROID_UNWANTED) {
      if (requested.has(permission)) fail(`AndroidManifest.xml requests ${permission}, which the app does not use`);
    }
    const icon = elements(manifest, 'meta-data').find(
      (attrs) => attrs['android:name'] === 'expo.modules.notifications.default_notification_icon',
    );
    if (!icon) fail('AndroidManifest.xml names no icon for notifications (the status bar would show a white square)');
    const label = elements(manifest, 'application')[0]?.['android:label'];
    const strings = read(dir, 'android/app/src/main/res/values/strings.xml') ?? '';
    const appName = decode(strings.match(/<string name="app_name">([^<]*)<\/string>/)?.[1] ?? '');
    const shownName = label === '@string/app_name' ? appName : label;
    if (shownName !== APP_NAME) fail(`the Android app is labelled "${shownName ?? ''}", not "${APP_NAME}"`);
  }
  const gradle = read(dir, 'android/app/build.gradle');
  if (gradle !== null && !gradle.includes(`applicationId '${PACKAGE}'`)) fail(`android/app/build.gradle has no applicationId '${PACKAGE}'`);
}

function checkIos(dir) {
  const plist = read(dir, `ios/${APP_NAME}/Info.plist`);
  if (plist === null) return;
  const strings = plistStrings(plist);
  if (strings.get('CFBundleDisplayName') !== APP_NAME) {
    fail(`Info.plist CFBundleDisplayName is "${strings.get('CFBundleDisplayName') ?? ''}", not "${APP_NAME}"`);
  }
  for (const key of IOS_USAGE_TEXTS) {
    if (!strings.get(key)) fail(`Info.plist has no ${key}`);
  }
  for (const key of IOS_UNWANTED) {
    if (strings.has(key)) fail(`Info.plist has ${key}, which the app does not use`);
  }
  if (/<string>remote-notification<\/string>/.test(plist)) fail('Info.plist asks for the remote-notification background mode');
  const entitlements = read(dir, `ios/${APP_NAME}/${APP_NAME}.entitlements`);
  if (entitlements !== null) {
    const keys = [...entitlements.matchAll(/<key>([^<]*)<\/key>/g)].map(([, key]) => key);
    for (const key of IOS_UNWANTED_ENTITLEMENTS) {
      if (keys.includes(key)) fail(`${APP_NAME}.entitlements has ${key}, which local reminders do not need`);
    }
  }
  // Every usage text the user is shown must be the app's own, not a plugin's generic default.
  for (const [key, text] of strings) {
    if (key.endsWith('UsageDescription') && !text.includes(APP_NAME)) fail(`Info.plist ${key} is a generic text: "${text}"`);
  }
}

const dir = mkdtempSync(join(tmpdir(), 'tarvelems-prebuild-'));
const cleanUp = () => {
  if (!keep) rmSync(dir, { recursive: true, force: true });
};
process.on('SIGINT', () => {
  cleanUp();
  process.exit(130);
});
try {
  // Only what prebuild reads: the config, the package list and the pictures the config names.
  for (const file of ['package.json', 'app.config.ts']) cpSync(join(root, file), join(dir, file));
  cpSync(join(root, 'assets'), join(dir, 'assets'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');

  const run = expo(dir, ['prebuild', '--no-install', '--platform', 'all'], { APP_PROFILE: 'production', ...RELEASE_SETTINGS });
  if (run.status !== 0) {
    fail(`expo prebuild failed (exit ${run.status ?? run.signal})\n${`${run.stdout}\n${run.stderr}`.trim()}`);
  } else {
    checkAndroid(dir);
    checkIos(dir);
  }
} finally {
  cleanUp();
}

if (keep) console.log(`[native config] prebuilt projects kept in ${dir}`);
if (failures.length > 0) {
  console.error(`[native config] ${failures.length} problem(s):`);
  for (const text of failures) console.error(`  - ${text}`);
  process.exit(1);
}
console.log(
  `[native config] ok: "${APP_NAME}", ${ANDROID_PERMISSIONS.length} Android permissions, ${IOS_USAGE_TEXTS.length} iOS usage texts, ` +
    `notification icon, no push entitlement, no unused permission, production profile settings enforced`,
);
