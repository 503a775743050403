import Constants from 'expo-constants';
import { checkConfig, type RawConfig } from './checkConfig';
import type { AppConfig } from './types';

let current: AppConfig | null = null;

/** Reads the settings written into the build, checking them the first time. */
export function readConfig(): AppConfig {
  if (!current) {
    const raw = (Constants.expoConfig?.extra ?? {}) as RawConfig;
    const { config, problems } = checkConfig(raw, !__DEV__);
    problems.forEach((problem) => console.warn(`config: ${problem}`));
    current = config;
  }
  return current;
}

