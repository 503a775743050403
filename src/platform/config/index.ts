/*
 * Exposes the settings that `readConfig` holds, checked at load.
 */
import { readConfig } from './readConfig';
import type { ConfigService } from './types';

export const config = { get: readConfig } satisfies ConfigService;
