import type { AppConfig } from './types';

export interface RawConfig {
  directoryOrigin?: unknown;
  googleMapsApiKey?: unknown;
  staticMapsOrigin?: unknown;
  requestTimeoutMs?: unknown;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a release build may send credentials to a server address: only over https, or to a
 * loopback address, so that exported builds can be tested against local servers.
 */
export function isSecureServerUrl(value: unknown): boolean {
  const url = parseOrigin(value);
  return url !== null && (url.protocol === 'https:' || LOOPBACK_HOSTS.has(url.hostname));
}

function parseOrigin(value: unknown): URL | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Checks the build settings once. A release build accepts the directory only over https, or on a
 * loopback address so exported builds can be tested against local servers; a development build also
 * accepts plain http (a phone on the same network reaches the demo server by its LAN address).
 */
export function checkConfig(raw: RawConfig, isRelease: boolean): { config: AppConfig; problems: string[] } {
  const problems: string[] = [];
  const text = (value: unknown) => (typeof value === 'string' ? value : '');

  let directoryOrigin = '';
  const directory = parseOrigin(raw.directoryOrigin);
  if (!directory) {
    problems.push('EXPO_PUBLIC_DIRECTORY_ORIGIN is not an http(s) address');
  } else if (isRelease && !isSecureServerUrl(directory.href)) {
    problems.push('EXPO_PUBLIC_DIRECTORY_ORIGIN must use https in a release build');
  } else {
    directoryOrigin = directory.origin;
  }

  const maps = parseOrigin(raw.staticMapsOrigin);
  const staticMapsOrigin = maps?.protocol === 'https:' ? maps.origin : 'https://maps.googleapis.com';
  if (raw.staticMapsOrigin && staticMapsOrigin !== maps?.origin) {
    problems.push('EXPO_PUBLIC_STATIC_MAPS_ORIGIN must be an https address');
  }

  // A whole number of milliseconds above zero; an empty setting keeps the default.
  let requestTimeoutMs = DEFAULT_REQUEST_TIMEOUT_MS;
  const timeout = raw.requestTimeoutMs;
  if (timeout !== undefined && timeout !== '') {
    const value =
      typeof timeout === 'number' ? timeout : typeof timeout === 'string' && /^\s*\d+\s*$/.test(timeout) ? Number(timeout) : NaN;
    if (Number.isSafeInteger(value) && value > 0) requestTimeoutMs = value;
    else
      problems.push(`EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a whole number of milliseconds above 0; using ${DEFAULT_REQUEST_TIMEOUT_MS}`);
  }

  return {
    config: { directoryOrigin, googleMapsApiKey: text(raw.googleMapsApiKey), staticMapsOrigin, requestTimeoutMs, release: isRelease },
    problems,
  };
}
