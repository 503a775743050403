import type { BiometricsService } from './types';

// A browser offers no biometric prompt that the app can use.
export const biometrics = {
  isAvailable: async () => false,
  authenticate: async () => false,
} satisfies BiometricsService;
