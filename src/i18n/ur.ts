import { en } from './en';
import type { Catalogue } from './types';

/** The Urdu catalogue. */
export const ur: Catalogue = { ...en };
