/** The app's teal, used for bars, buttons and accents. */
export const TEAL = '#00989B';
export const WHITE = 'white';
