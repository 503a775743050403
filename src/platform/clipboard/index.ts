import * as ExpoClipboard from 'expo-clipboard';
import type { ClipboardService } from './types';

export const clipboard = {
  async copyText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
} satisfies ClipboardService;
