export interface FontScaleService {
  /** The system's text size as a factor of the normal size, followed while the app runs. */
  useFontScale(): number;
  /** True where the platform enlarges text itself (React Native's Text on Android and iOS). */
  scalesTextItself: boolean;
}
