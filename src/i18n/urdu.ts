/** Loaded on first choice of Urdu: the catalogue and its typeface, both kept out of the first load. */
import { loadAsync } from 'expo-font';
import type { Catalogue } from './types';
import { ur } from './ur';
import { URDU_FONT_FAMILY } from './urduFont';

export async function loadUrdu(): Promise<Catalogue> {
  try {
    await loadAsync({ [URDU_FONT_FAMILY]: require('../../assets/fonts/NotoNaskhArabic-urdu.ttf') });
  } catch (error) {
    // Without it the texts still show, in the system's own Urdu face.
    console.warn('fonts: could not load the Urdu font:', error instanceof Error ? error.message : String(error));
  }
  return ur;
}
