/**
 * The language the app speaks, as a tiny subscribable store. English is built in; another
 * catalogue (and its font) is fetched the first time its language is chosen.
 */
import { useSyncExternalStore } from 'react';
import { en } from './en';
import { formatMessage } from './format';
import type { Catalogue, Language, MessageKey, Params } from './types';

const catalogues: Partial<Record<Language, Catalogue>> = { en };
const loaders: Record<Exclude<Language, 'en'>, () => Promise<Catalogue>> = {
  ur: () => import('./urdu').then((module) => module.loadUrdu()),
};

let current: Language = 'en';
const listeners = new Set<() => void>();

export const currentLanguage = (): Language => current;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Switches to a language once its catalogue is loaded; every reader redraws. `beforeRedraw` runs
 * between the two, so that what the redraw reads (the page's direction) is already in place.
 */
export async function setLanguage(language: Language, beforeRedraw?: () => void): Promise<void> {
  if (!catalogues[language] && language !== 'en') catalogues[language] = await loaders[language]();
  beforeRedraw?.();
  if (current === language) return;
  current = language;
  listeners.forEach((listener) => listener());
}

// Spread over a union of keys, so a key chosen at run time among texts without placeholders needs none.
type Args<K extends MessageKey> = K extends MessageKey ? (Params<K> extends undefined ? [] : [params: Params<K>]) : never;

/** The text of a key in the current language, its placeholders filled in. */
export function t<K extends MessageKey>(key: K, ...[params]: Args<K>): string {
  const message = catalogues[current]?.[key] ?? en[key];
  return formatMessage(message, params as Readonly<Record<string, string | number>> | undefined, current);
}

/** The current language; the component redraws when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}

/** `t`, for a component that must redraw when the language changes. */
export function useT(): typeof t {
  useLanguage();
  return t;
}
