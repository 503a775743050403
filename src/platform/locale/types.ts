export interface LocaleService {
  /** The device's preferred languages as BCP 47 tags, most preferred first; empty when unknown. */
  preferredLanguages(): string[];
  /**
   * Lays the app out right to left, or left to right, for a language. `restartNeeded` is true where
   * the new direction takes effect only when the app starts again.
   */
  applyDirection(languageTag: string, rightToLeft: boolean): { restartNeeded: boolean };
  /** Whether the screens are laid out right to left now (on a phone, as fixed when the app started). */
  laidOutRightToLeft(): boolean;
}
