import { catalogue, type Messages, type MessageValues } from './catalogue';
import { messages as english } from 'virtual:catalog/en/app';
import type en from './locales/en.json';
import type { GlossaryTerm } from './glossary';
import { PHONE_KEY_PREFIX, readPreference, writePreference } from '../platform/preferences';

export const LANGUAGES = ['en', 'hi', 'mr'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The languages a player can be in: the chooser lists them, and the first start picks the phone's among them. */
export const OFFERED_LANGUAGES: readonly Language[] = LANGUAGES;

/** Kept by the phone, not by the login: a logout leaves it. */
export const LANGUAGE_KEY = `${PHONE_KEY_PREFIX}language`;

export type MessageId = keyof typeof en;

// English is the source: the app-wide texts are there from the start, each area adds its own with
// its screens (addEnglish). The other languages load whole when chosen.
const loaders: Record<Exclude<Language, 'en'>, () => Promise<{ messages: Messages }>> = {
  hi: () => import('virtual:catalog/hi'),
  mr: () => import('virtual:catalog/mr'),
};

/** Western digits in every language: players type them so, and the service expects them. */
const formatLocales = (language: Language) => [`${language}-u-nu-latn`];

const loaded = new Set<Language>(['en']);
catalogue.load('en', english);
catalogue.activate('en', formatLocales('en'));

export { catalogue, type MessageValues };

/** Called by an area's texts module as its screens load. */
export function addEnglish(messages: Messages): void {
  catalogue.load('en', messages);
}

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** The phone's language among the offered ones ("hi-IN" gives Hindi), else English. */
export function phoneLanguage(tag: string | undefined, offered: readonly Language[] = OFFERED_LANGUAGES): Language {
  const base = (tag ?? '').toLowerCase().split(/[-_]/)[0];
  return isLanguage(base) && offered.includes(base) ? base : 'en';
}

export function currentLanguage(): Language {
  return catalogue.locale as Language;
}

/** Loads the language's catalogue if needed and switches every screen to it at once. */
export async function activateLanguage(language: Language): Promise<void> {
  if (!loaded.has(language) && language !== 'en') {
    catalogue.load(language, (await loaders[language]()).messages);
    loaded.add(language);
  }
  catalogue.activate(language, formatLocales(language));
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

/** The player's choice: switched at once and kept across restarts and logouts. */
export async function chooseLanguage(language: Language): Promise<void> {
  await activateLanguage(language);
  await writePreference(LANGUAGE_KEY, language);
}

/** At start: the language chosen before, else the phone's own. */
export async function startLanguage(offered: readonly Language[] = OFFERED_LANGUAGES): Promise<Language> {
  const kept = await readPreference(LANGUAGE_KEY).catch(() => null);
  const language =
    isLanguage(kept) && offered.includes(kept) ? kept : phoneLanguage(globalThis.navigator?.language, offered);
  try {
    await activateLanguage(language);
    return language;
  } catch {
    // A catalogue that cannot be fetched (no connection on a first start) leaves the app in English.
    return 'en';
  }
}

/** The text of a message in the current language; values fill its named placeholders. */
export function t(id: MessageId, values?: MessageValues): string {
  return catalogue._(id, values);
}

/** A glossary word in the current language. */
export function term(key: GlossaryTerm): string {
  return catalogue._(`term.${key}`);
}

/** How the screen names a game or session that the app sends by its English name; other names as they are. */
export function nameOnScreen(name: string): string {
  const id = `term.${name.trim().toLowerCase().replaceAll(' ', '_')}`;
  return id in catalogue.messages ? catalogue._(id) : name;
}
