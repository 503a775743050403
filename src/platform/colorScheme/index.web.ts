import type { ColorSchemeService } from './types';

// A page cannot change the browser's scheme; the app's own drawing follows the choice (see the
// appearance provider), and the browser's controls follow `color-scheme` where they are drawn.
export const colorScheme = {
  override: () => undefined,
} satisfies ColorSchemeService;
