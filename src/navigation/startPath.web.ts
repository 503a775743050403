/** The address the page was opened or reloaded at, read before the navigation rewrites it. */
export const START_PATH = typeof window !== 'undefined' ? window.location.pathname : '';
