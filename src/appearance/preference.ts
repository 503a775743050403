/** The appearance the employee chose in Profile, kept under its own key beside the stored state. */
import { keyValue } from '@/platform/keyValue';
import type { KeyValueService } from '@/platform/keyValue/types';

export type AppearanceChoice = 'system' | 'light' | 'dark';
const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];
export const APPEARANCE_KEY = 'appearance';

export type ColorSchemeName = 'light' | 'dark';

/** A stored value as a choice; anything else (nothing stored, an older build's record) follows the system. */
export function readAppearanceChoice(raw: unknown): AppearanceChoice {
  return typeof raw === 'string' && (APPEARANCE_CHOICES as readonly string[]).includes(raw) ? (raw as AppearanceChoice) : 'system';
}

/** The theme to draw: the choice, or the system's scheme for "System" (light when it says nothing). */
export function themeNameFor(choice: AppearanceChoice, system: string | null | undefined): ColorSchemeName {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

// Where the stored choice can be read at once (the browser), the splash drawn before the read at
// start shows in it already.
const storage: KeyValueService = keyValue;
let restored: AppearanceChoice = readAppearanceChoice(storage.readNow?.(APPEARANCE_KEY));

/** Reads the stored choice once at start, before the first screen shows. */
export async function restoreAppearanceChoice(): Promise<AppearanceChoice> {
  try {
    restored = readAppearanceChoice(await keyValue.getItem(APPEARANCE_KEY));
  } catch {
    restored = 'system';
  }
  return restored;
}

/** The choice read at start. */
export const restoredAppearanceChoice = () => restored;

export async function saveAppearanceChoice(choice: AppearanceChoice): Promise<void> {
  restored = choice;
  try {
    await keyValue.setItem(APPEARANCE_KEY, choice);
  } catch (error) {
    console.warn('appearance: could not store the choice:', error instanceof Error ? error.message : String(error));
  }
}
