export interface BiometricsService {
  /** Whether a biometric sensor is present and enrolled. */
  isAvailable(): Promise<boolean>;
  /** Shows the system prompt; true when the user was verified. */
  authenticate(promptMessage: string, cancelLabel: string): Promise<boolean>;
}
