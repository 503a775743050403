/*
 * Copies text through the browser's clipboard API; a refused write rejects copyText.
 */
import type { ClipboardService } from './types';

export const clipboard = {
  async copyText(text) {
    await navigator.clipboard.writeText(text);
  },
} satisfies ClipboardService;
