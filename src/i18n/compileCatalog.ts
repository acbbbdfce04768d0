import { compileMessage } from '@lingui/message-utils/compileMessage';
import { termEntries, withGlossary, type GlossaryLanguage } from './glossary';

export type SourceCatalog = Record<string, string>;
export type CompiledCatalog = Record<string, ReturnType<typeof compileMessage>>;

/**
 * Turns a catalogue of ICU messages into Lingui's compiled form, the glossary's terms put in; with
 * `terms`, the glossary's words come along as "term.<key>" entries.
 */
export function compileCatalog(source: SourceCatalog, language: GlossaryLanguage, terms = false): CompiledCatalog {
  const entries = { ...source, ...(terms ? termEntries(language) : {}) };
  return Object.fromEntries(
    Object.entries(entries).map(([id, message]) => [id, compileMessage(withGlossary(message, language))]),
  );
}
