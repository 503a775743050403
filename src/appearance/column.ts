/** The widest the app's column grows: a large phone's width. */
export const COLUMN_MAX_WIDTH = 480;
