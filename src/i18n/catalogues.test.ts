/*
 * Holds each translated catalogue to the English one, which serves as the reference for keys,
 * placeholders and plural kinds. The rows pair every language in CATALOGUES with every English
 * key, and a reverse check finds keys that English lacks. English itself is checked only for its
 * plural forms. A new language needs an entry in both CATALOGUES and CATEGORIES.
 */
import { en } from './en';
import { placeholdersOf } from './format';
import type { Catalogue, Message, MessageKey } from './types';
import { ur } from './ur';
import { defined } from '@/test/defined';

const CATALOGUES: Record<string, Catalogue> = { ur };
// Forms a counted text may have: the categories CLDR gives each language, and exact counts.
const CATEGORIES: Record<string, { cardinal: string[]; ordinal: string[] }> = {
  en: { cardinal: ['one', 'other'], ordinal: ['one', 'two', 'few', 'other'] },
  ur: { cardinal: ['one', 'other'], ordinal: ['other'] },
};

const keys = Object.keys(en) as MessageKey[];
/**
 * `ordinal` is a flag stored beside the forms, not a form, so it is left out.
 */
const formsOf = (message: Message) => (typeof message === 'string' ? [] : Object.keys(message).filter((form) => form !== 'ordinal'));
const rows = Object.entries(CATALOGUES).flatMap(([language, catalogue]) => keys.map((key) => [language, key, catalogue] as const));

describe.each(rows)('%s %s', (language, key, catalogue) => {
  it('is there, with the same placeholders and kind as the English text', () => {
    const message = catalogue[key];
    expect(message).toBeDefined();
    // Sorted, because a translation may name the placeholders in another order. The set covers all
    // forms together, so a single form may omit one that another form names.
    expect([...placeholdersOf(message)].sort()).toEqual([...placeholdersOf(en[key])].sort());
    expect(typeof message).toBe(typeof en[key]);
    for (const text of typeof message === 'string' ? [message] : formsOf(message).map((form) => message[form as 'other'])) {
      expect(text?.trim()).not.toBe('');
    }
  });

  it('has only the plural forms its language knows', () => {
    const message = catalogue[key];
    if (typeof message === 'string') return;
    const english = en[key] as Exclude<Message, string>;
    expect(message.ordinal).toBe(english.ordinal);
    const allowed = defined(CATEGORIES[language], `the forms of ${language}`)[message.ordinal ? 'ordinal' : 'cardinal'];
    // Exact forms such as "=0" are allowed here because formatMessage tries `=${count}` before the
    // plural category.
    expect(formsOf(message).filter((form) => !allowed.includes(form) && !/^=\d+$/.test(form))).toEqual([]);
    expect(message.other).toBeDefined();
  });
});

it.each(Object.entries(CATALOGUES))('%s has no key the English catalogue lacks', (_language, catalogue) => {
  expect(Object.keys(catalogue).filter((key) => !(key in en))).toEqual([]);
});

it('the English plural texts use only English forms', () => {
  for (const key of keys) {
    const message: Message = en[key];
    if (typeof message === 'string') continue;
    const allowed = defined(CATEGORIES.en, 'the forms of en')[message.ordinal ? 'ordinal' : 'cardinal'];
    // The key sits on both sides so that a failure names the text at fault.
    expect({ key, extra: formsOf(message).filter((form) => !allowed.includes(form)) }).toEqual({ key, extra: [] });
  }
});
