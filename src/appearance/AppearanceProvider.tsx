import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { colorScheme } from '@/platform/colorScheme';
import { fontScale } from '@/platform/fontScale';
import { lightTheme, THEMES, type Theme } from '@/theme';
import { restoredAppearanceChoice, saveAppearanceChoice, themeNameFor, type AppearanceChoice } from './preference';
import { makeScaler, type Scaler } from './scaler';

interface Appearance {
  theme: Theme;
  scaler: Scaler;
}

interface ChoiceControl {
  choice: AppearanceChoice;
  setChoice: (choice: AppearanceChoice) => void;
}

// Outside a provider (component tests) the light theme at the normal text size.
const AppearanceContext = createContext<Appearance>({ theme: lightTheme, scaler: makeScaler(1, false) });
const ChoiceContext = createContext<ChoiceControl>({ choice: 'system', setChoice: () => undefined });

/**
 * Holds the theme (the employee's choice, or the system's scheme) and the text scale. The value
 * changes only when one of them does, so a clock tick redraws nothing through it.
 */
export function AppearanceProvider({ children }: { children: ReactNode }) {
  const system = useColorScheme();
  const [choice, setChoiceState] = useState<AppearanceChoice>(restoredAppearanceChoice);
  const scale = fontScale.useFontScale();
  const name = themeNameFor(choice, system);
  const appearance = useMemo(() => ({ theme: THEMES[name], scaler: makeScaler(scale, fontScale.scalesTextItself) }), [name, scale]);
  const setChoice = useCallback((next: AppearanceChoice) => {
    setChoiceState(next);
    void saveAppearanceChoice(next);
  }, []);
  // The platform's own dialogs and pickers follow the choice too.
  useEffect(() => colorScheme.override(choice === 'system' ? null : choice), [choice]);
  useEffect(() => colorScheme.setRootBackground(THEMES[name].accent), [name]);
  const control = useMemo(() => ({ choice, setChoice }), [choice, setChoice]);
  return (
    <ChoiceContext.Provider value={control}>
      <AppearanceContext.Provider value={appearance}>{children}</AppearanceContext.Provider>
    </ChoiceContext.Provider>
  );
}

export const useTheme = (): Theme => useContext(AppearanceContext).theme;
export const useScaler = (): Scaler => useContext(AppearanceContext).scaler;
export const useAppearance = (): Appearance => useContext(AppearanceContext);
export const useAppearanceChoice = (): ChoiceControl => useContext(ChoiceContext);

// Each style of a sheet is one of the three kinds; naming them gives the literals of a sheet
// ('row', 'center', '600') their style types, as StyleSheet.create does for a sheet written in place.
type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

/**
 * Styles made from the theme and the scaler: `export const useStyles = themedStyles((t, s) => ({...}))`.
 * Each theme and scale is built once and shared by every component that draws it. `prepare` builds
 * them ahead of the first draw (on the web, building a sheet writes its CSS rules into the page).
 */
export function themedStyles<T extends NamedStyles<T>>(
  build: (theme: Theme, scaler: Scaler) => T,
): (() => T) & { prepare: (appearance: Pick<Appearance, 'theme' | 'scaler'>) => void } {
  const made = new Map<string, T>();
  const stylesFor = ({ theme, scaler }: Pick<Appearance, 'theme' | 'scaler'>): T => {
    const key = `${theme.name}@${scaler.scale}`;
    let styles = made.get(key);
    if (!styles) {
      styles = StyleSheet.create(build(theme, scaler));
      made.set(key, styles);
    }
    return styles;
  };
  function useThemedStyles() {
    return stylesFor(useContext(AppearanceContext));
  }
  return Object.assign(useThemedStyles, { prepare: (appearance: Pick<Appearance, 'theme' | 'scaler'>) => void stylesFor(appearance) });
}
