declare module 'virtual:catalog/known' {
  /** The known service texts of every language, by language and id, glossary words put in. */
  export const texts: Record<string, Record<import('./knownServiceTexts').KnownServiceText, string>>;
}

declare module 'virtual:catalog/*' {
  import type { Messages } from './catalogue';
  export const messages: Messages;
}
