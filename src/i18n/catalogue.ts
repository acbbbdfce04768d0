import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

// The run-time half of the catalogues: messages arrive compiled (by Lingui's compiler, at build
// time), so all that is left is to fill in values and pick plural forms. A few dozen lines here in
// place of Lingui's runtime keep the screens before the login small.

/** A message in Lingui's compiled form: text, `[name]` placeholders and `[name, 'plural' | 'select', cases]`. */
export type { CompiledMessage };
type Cases = Readonly<Record<string, CompiledMessage>>;
export type Messages = Readonly<Record<string, CompiledMessage>>;
export type MessageValues = Readonly<Record<string, string | number>>;

const catalogues: Record<string, Messages> = {};
const listeners = new Set<() => void>();
let active = 'en';
let formatLocales: string[] = ['en'];

function render(message: CompiledMessage, values: MessageValues, count: string | null): string {
  let out = '';
  for (const part of message) {
    if (typeof part === 'string') {
      // "#" in a plural's form is its count, written as the language writes numbers.
      out += count === null ? part : part.replaceAll('#', count);
      continue;
    }
    const [name, kind, format] = part;
    const value = values[name];
    const cases = format as Cases | undefined;
    if (kind === undefined || cases === undefined) {
      out += value === undefined ? '' : String(value);
    } else if (kind === 'plural' || kind === 'selectordinal') {
      const n = Number(value);
      const form =
        cases[String(n)] ??
        cases[new Intl.PluralRules(formatLocales, { type: kind === 'plural' ? 'cardinal' : 'ordinal' }).select(n)];
      out += render(form ?? cases.other ?? [], values, new Intl.NumberFormat(formatLocales).format(n));
    } else {
      out += render(cases[String(value)] ?? cases.other ?? [], values, count);
    }
  }
  return out;
}

/** The messages of every loaded language, and the one being shown. */
export const catalogue = {
  get locale(): string {
    return active;
  },
  /** The messages of the language being shown. */
  get messages(): Messages {
    return catalogues[active] ?? {};
  },
  /** Adds messages to a language's catalogue. */
  load(language: string, messages: Messages): void {
    catalogues[language] = { ...catalogues[language], ...messages };
    if (language === active) listeners.forEach((listener) => listener());
  },
  /** Shows `language` from now on; `locales` decide how numbers and plural forms are written. */
  activate(language: string, locales: string[]): void {
    active = language;
    formatLocales = locales;
    listeners.forEach((listener) => listener());
  },
  /** Called on each switch or load; returns the unsubscribe. */
  on(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** A message in the language being shown, else in English, else its id. */
  _(id: string, values: MessageValues = {}): string {
    const message = catalogues[active]?.[id] ?? catalogues.en?.[id];
    return message === undefined ? id : render(message, values, null);
  },
};
