/*
 * Answers the app's biometric questions through Expo's local authentication.
 */
import { authenticateAsync, hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';
import type { BiometricsService } from './types';

export const biometrics = {
  async isAvailable() {
    const [hardware, enrolled] = await Promise.all([hasHardwareAsync(), isEnrolledAsync()]);
    // A sensor with nothing enrolled counts as unavailable.
    return hardware && enrolled;
  },
  async authenticate(promptMessage, cancelLabel) {
    const result = await authenticateAsync({ promptMessage, cancelLabel });
    // A cancelled or failed prompt gives false; the reason is dropped.
    return result.success;
  },
} satisfies BiometricsService;
