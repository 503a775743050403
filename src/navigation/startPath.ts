/** A phone starts with no address. */
export const START_PATH = '';
