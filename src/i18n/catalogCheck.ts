import { GLOSSARY, type GlossaryLanguage } from './glossary';

/** Entries a translation may leave as in English: names and words players read in Latin letters. */
export const SAME_IN_EVERY_LANGUAGE = new Set([
  'UPI',
  'WhatsApp',
  'Telegram',
  'Google Pay',
  'PhonePe',
  'Paytm',
  'IFSC',
  'OK',
  'OTP',
  '₹',
  'English',
  'हिन्दी',
  'मराठी',
]);

/** An entry made of glossary words alone ("[[open]] [[panna]]") reads in each language as the glossary has it. */
const ONLY_TERMS = /^\[\[[a-z_]+\]\]( \[\[[a-z_]+\]\])*$/;

export type Catalogs = Record<GlossaryLanguage, Record<string, string>>;

/**
 * Keys that may read otherwise than another key with the same English, because their place asks
 * for other words in Hindi or Marathi (none does today). Every other key with the same English as
 * another reads the same in each language.
 */
export const OWN_WORDING: ReadonlySet<string> = new Set();

const placeholdersOf = (message: string) =>
  [...message.matchAll(/\{\s*([A-Za-z_][\w]*)/g)]
    .map((match) => match[1])
    .sort()
    .join(',');

/**
 * Keys of these sections are in the shell's English from the start and may be used anywhere: `app.*`
 * for texts of the shared rooms and of more than one feature, `title.<route>` for screen titles
 * (the bar shown while a screen's code loads, and the screen's own). The others belong to a feature.
 */
export const SHARED_SECTIONS: readonly string[] = ['app', 'title'];

/**
 * What is wrong with the catalogues: keys missing from a translation or not in English, keys no source
 * file names, keys used outside their feature (whose English would not be loaded there), translations
 * left in English, placeholders that differ, glossary words written out instead of taken from the
 * glossary, and two keys with the same English that read otherwise (unless `OWN_WORDING` allows it). `sources` are the app's source files by path below src/ ("features/wallet/Addfund.tsx").
 */
export function catalogProblems(
  catalogs: Catalogs,
  sources: Readonly<Record<string, string>>,
  ownWording: ReadonlySet<string> = OWN_WORDING,
): string[] {
  const problems: string[] = [];
  const english = catalogs.en;
  for (const id of Object.keys(english)) {
    const users = Object.keys(sources).filter(
      (path) => sources[path].includes(`'${id}'`) || sources[path].includes(`"${id}"`),
    );
    if (users.length === 0) problems.push(`en: "${id}" is used nowhere`);
    const section = id.split('.')[0];
    if (SHARED_SECTIONS.includes(section)) continue;
    for (const path of users)
      if (!path.startsWith(`features/${section}/`))
        problems.push(`en: "${id}" is used in ${path}, outside features/${section}`);
    const loader = sources[`features/${section}/texts.ts`];
    if (users.length > 0 && !loader?.includes(`'virtual:catalog/en/${section}'`))
      problems.push(`en: "${id}" needs features/${section}/texts.ts to load virtual:catalog/en/${section}`);
  }
  for (const language of ['hi', 'mr'] as const) {
    const catalog = catalogs[language];
    for (const [id, message] of Object.entries(english)) {
      const translated = catalog[id];
      if (translated === undefined) {
        problems.push(`${language}: "${id}" is missing`);
        continue;
      }
      if (
        translated.trim() === message.trim() &&
        !SAME_IN_EVERY_LANGUAGE.has(message.trim()) &&
        !ONLY_TERMS.test(message.trim())
      )
        problems.push(`${language}: "${id}" is left in English`);
      if (placeholdersOf(translated) !== placeholdersOf(message))
        problems.push(
          `${language}: "${id}" has placeholders {${placeholdersOf(translated)}}, English has {${placeholdersOf(message)}}`,
        );
      for (const [key, forms] of Object.entries(GLOSSARY)) {
        if (translated.replace(/\[\[[a-z_]+\]\]/g, '').includes(forms[language]))
          problems.push(`${language}: "${id}" writes "${forms[language]}" out; use [[${key}]]`);
      }
    }
    for (const id of Object.keys(catalog))
      if (!(id in english)) problems.push(`${language}: "${id}" is not in English`);
    const firstWithEnglish = new Map<string, string>();
    for (const [id, message] of Object.entries(english)) {
      const first = firstWithEnglish.get(message.trim());
      if (first === undefined) firstWithEnglish.set(message.trim(), id);
      else if (!ownWording.has(id) && catalog[id] !== undefined && catalog[id] !== catalog[first])
        problems.push(
          `${language}: "${id}" reads "${catalog[id]}", "${first}" with the same English reads "${catalog[first]}"`,
        );
    }
  }
  return problems;
}
