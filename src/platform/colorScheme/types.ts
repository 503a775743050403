export type ColorSchemeOverride = 'light' | 'dark' | null;

export interface ColorSchemeService {
  /**
   * Sets the scheme the app draws in over the system's (null follows the system again), so the
   * platform's own alerts, pickers and `useColorScheme` follow the employee's choice.
   */
  override(scheme: ColorSchemeOverride): void;
}
