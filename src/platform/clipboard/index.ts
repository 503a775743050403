/*
 * Copies text through expo-clipboard; a failure there rejects copyText.
 */
import { setStringAsync } from 'expo-clipboard';
import type { ClipboardService } from './types';

export const clipboard = {
  async copyText(text) {
    await setStringAsync(text);
  },
} satisfies ClipboardService;
