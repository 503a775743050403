type ColorSchemeOverride = 'light' | 'dark' | null;

export interface ColorSchemeService {
  /**
   * Sets the scheme the app draws in over the system's (null follows the system again), so the
   * platform's own alerts, pickers and `useColorScheme` follow the employee's choice.
   */
  override(scheme: ColorSchemeOverride): void;
  /** The colour of the window behind the app's views (seen while a screen slides or the keyboard opens). */
  setRootBackground(colour: string): void;
}
