import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { SHARED_SECTIONS } from './src/i18n/catalogCheck';
import { compileCatalog } from './src/i18n/compileCatalog';
import { withGlossary, type GlossaryLanguage } from './src/i18n/glossary';
import { KNOWN_SERVICE_TEXTS } from './src/i18n/knownServiceTexts';

const PREFIX = 'virtual:catalog/';
const LOCALES = resolve(import.meta.dirname, 'src/i18n/locales');
const LANGUAGES: readonly GlossaryLanguage[] = ['en', 'hi', 'mr'];

/**
 * `virtual:catalog/<language>` is that language's catalogue (src/i18n/locales/<language>.json)
 * compiled at build time, so the app ships no message parser. `virtual:catalog/en/<area>` is only
 * the English entries whose keys start with "<area>.": each area brings its own English with its
 * screens, so the first screen carries only the texts it shows. `virtual:catalog/en/app` is the
 * shell's English: every shared section (`app.*`, `title.*`) and the glossary's words, which also
 * come with the whole catalogues. `virtual:catalog/known` is the service's texts that the app knows
 * (`KNOWN_SERVICE_TEXTS`) in every language, as plain texts.
 */
export function compiledCatalogs(): Plugin {
  return {
    name: 'compiled-catalogs',
    resolveId: (id) => (id.startsWith(PREFIX) ? `\0${id}` : undefined),
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return undefined;
      const read = (language: string) => {
        const file = resolve(LOCALES, `${language}.json`);
        this.addWatchFile(file);
        return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
      };
      if (id === `\0${PREFIX}known`) {
        const texts = Object.fromEntries(
          LANGUAGES.map((language) => {
            const catalog = read(language);
            return [
              language,
              Object.fromEntries(KNOWN_SERVICE_TEXTS.map((key) => [key, withGlossary(catalog[key], language)])),
            ];
          }),
        );
        return `export const texts = ${JSON.stringify(texts)};`;
      }
      const [language, area] = id.slice(PREFIX.length + 1).split('/');
      if (!/^[a-z]{2}$/.test(language) || (area !== undefined && !/^[a-z]+$/.test(area)))
        throw new Error(`No catalogue ${id.slice(1)}`);
      const entries = Object.entries(read(language));
      const sections = area === 'app' ? SHARED_SECTIONS : [area];
      const source = Object.fromEntries(
        area === undefined ? entries : entries.filter(([key]) => sections.includes(key.split('.')[0])),
      );
      const compiled = compileCatalog(source, language as GlossaryLanguage, area === undefined || area === 'app');
      return `export const messages = JSON.parse(${JSON.stringify(JSON.stringify(compiled))});`;
    },
  };
}
