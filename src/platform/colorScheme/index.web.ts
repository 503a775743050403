import type { ColorSchemeService } from './types';

// A page cannot change the browser's scheme; the app's own drawing follows the choice (see the
// appearance provider), and the page's splash reads the stored choice itself. The app's root view
// covers the page, so the window's colour needs no setting.
export const colorScheme = {
  override: () => undefined,
  setRootBackground: () => undefined,
} satisfies ColorSchemeService;
