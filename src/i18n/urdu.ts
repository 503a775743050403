/** Loaded on first choice of Urdu, so that it stays out of the first load. */
import type { Catalogue } from './types';
import { ur } from './ur';

export async function loadUrdu(): Promise<Catalogue> {
  return ur;
}
