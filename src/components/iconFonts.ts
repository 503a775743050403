/**
 * The icon fonts the screens draw (cut to the glyphs the app names in release builds). They load
 * while the splash shows, which draws none: the splash's pause ends no earlier than they do.
 */
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync, type FontSource as ExpoFontSource } from 'expo-font';

type FontSource = { font: Record<string, ExpoFontSource> };
const families = [Entypo, Feather, MaterialCommunityIcons, MaterialIcons] as unknown as FontSource[];

let loading: Promise<void> | undefined;

/** Starts loading the icon fonts (once) and resolves when they are ready or could not be had. */
export function loadIconFonts(): Promise<void> {
  loading ??= loadAsync(Object.assign({}, ...families.map((family) => family.font))).catch((error: unknown) =>
    console.warn('fonts: could not load the icon fonts:', error instanceof Error ? error.message : String(error)),
  );
  return loading;
}
