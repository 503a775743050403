import type { en } from './en';

export type Language = 'en' | 'ur';
export const LANGUAGES: readonly Language[] = ['en', 'ur'];

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The forms of a counted text: by plural category, or for an exact `=N`; `other` is always there. */
type PluralMessage = { readonly ordinal?: true; readonly other: string } & {
  readonly [form in Exclude<PluralCategory, 'other'> | `=${number}`]?: string;
};
export type Message = string | PluralMessage;

export type MessageKey = keyof typeof en;

/** A catalogue holds a text for every key of the English one. */
export type Catalogue = { readonly [K in MessageKey]: Message };

/** The `{name}` placeholders written in a text. */
type NamesIn<S> = S extends `${string}{${infer Name}}${infer Rest}` ? Name | NamesIn<Rest> : never;
type FormsOf<M> = M extends string ? M : M[Exclude<keyof M, 'ordinal'>];
type ParamNames<K extends MessageKey> = NamesIn<FormsOf<(typeof en)[K]>> | ((typeof en)[K] extends string ? never : 'count');

export type ParamValue = string | number;
/** What a key's English text asks for: one value per placeholder (and `count` for a plural). */
export type Params<K extends MessageKey> = [ParamNames<K>] extends [never] ? undefined : { readonly [P in ParamNames<K>]: ParamValue };
