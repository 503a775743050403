import Constants from 'expo-constants';
import { checkConfig, type RawConfig } from './checkConfig';
import type { AppConfig } from './types';

function load(): AppConfig {
  const raw = (Constants.expoConfig?.extra ?? {}) as RawConfig;
  const { config, problems } = checkConfig(raw, !__DEV__);
  problems.forEach((problem) => console.warn(`config: ${problem}`));
  return config;
}

// The settings written into the build, checked once as the app loads (never during a render).
const current = load();

export function readConfig(): AppConfig {
  return current;
}
