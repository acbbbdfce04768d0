// The game and session words, one spelling per language, and one name per game: tiles, rates and
// histories name a game alike ("Single Digit" and "Single Ank" are one game, as "Patti" and "Panna"
// are one). Catalogues write a term as [[key]] and get it from here when they are compiled; each
// compiled catalogue also carries every term as "term.<key>", which screens show through term() and
// nameOnScreen(). A key is its English name in lower case with "_" for spaces. What the app sends
// (game names, "Open" / "Close") stays the English word whatever the screen shows.

export type GlossaryLanguage = 'en' | 'hi' | 'mr';

export const GLOSSARY = {
  single_ank: { en: 'Single Ank', hi: 'सिंगल अंक', mr: 'सिंगल अंक' },
  single_digit: { en: 'Single Digit', hi: 'सिंगल अंक', mr: 'सिंगल अंक' },
  jodi: { en: 'Jodi', hi: 'जोड़ी', mr: 'जोडी' },
  patti: { en: 'Patti', hi: 'पाना', mr: 'पाना' },
  panna: { en: 'Panna', hi: 'पाना', mr: 'पाना' },
  single_patti: { en: 'Single Patti', hi: 'सिंगल पाना', mr: 'सिंगल पाना' },
  double_patti: { en: 'Double Patti', hi: 'डबल पाना', mr: 'डबल पाना' },
  triple_patti: { en: 'Triple Patti', hi: 'ट्रिपल पाना', mr: 'ट्रिपल पाना' },
  sangam: { en: 'Sangam', hi: 'संगम', mr: 'संगम' },
  half_sangam: { en: 'Half Sangam', hi: 'हाफ संगम', mr: 'हाफ संगम' },
  full_sangam: { en: 'Full Sangam', hi: 'फ़ुल संगम', mr: 'फुल संगम' },
  sp_motor: { en: 'SP Motor', hi: 'एसपी मोटर', mr: 'एसपी मोटर' },
  dp_motor: { en: 'DP Motor', hi: 'डीपी मोटर', mr: 'डीपी मोटर' },
  sp_dp_tp: { en: 'SP DP TP', hi: 'एसपी डीपी टीपी', mr: 'एसपी डीपी टीपी' },
  open: { en: 'Open', hi: 'ओपन', mr: 'ओपन' },
  close: { en: 'Close', hi: 'क्लोज़', mr: 'क्लोज' },
  starline: { en: 'Starline', hi: 'स्टारलाइन', mr: 'स्टारलाइन' },
  points: { en: 'Points', hi: 'पॉइंट्स', mr: 'पॉइंट्स' },
  wallet: { en: 'Wallet', hi: 'वॉलेट', mr: 'वॉलेट' },
} as const satisfies Record<string, Record<GlossaryLanguage, string>>;

export type GlossaryTerm = keyof typeof GLOSSARY;

const TERM_REFERENCE = /\[\[([a-z_]+)\]\]/g;

/** Puts the language's form of every [[term]] into a catalogue message; an unknown term is an error. */
export function withGlossary(message: string, language: GlossaryLanguage): string {
  return message.replace(TERM_REFERENCE, (_, key: string) => {
    if (!(key in GLOSSARY)) throw new Error(`Unknown glossary term [[${key}]]`);
    return GLOSSARY[key as GlossaryTerm][language];
  });
}

/** Every term as a catalogue entry of the language. */
export function termEntries(language: GlossaryLanguage): Record<string, string> {
  return Object.fromEntries(Object.entries(GLOSSARY).map(([key, forms]) => [`term.${key}`, forms[language]]));
}
