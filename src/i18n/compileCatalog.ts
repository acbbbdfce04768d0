import { compileMessage } from '@lingui/message-utils/compileMessage';
import { withGlossary, type GlossaryLanguage } from './glossary';

export type SourceCatalog = Record<string, string>;
export type CompiledCatalog = Record<string, ReturnType<typeof compileMessage>>;

/** Turns a catalogue of ICU messages into Lingui's compiled form, the glossary's terms put in. */
export function compileCatalog(source: SourceCatalog, language: GlossaryLanguage): CompiledCatalog {
  return Object.fromEntries(Object.entries(source).map(([id, message]) => [id, compileMessage(withGlossary(message, language))]));
}
