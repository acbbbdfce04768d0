/*
 * Runs the catalogue check on the real locale files together with the app's raw source text, then
 * tests that check on a tiny hand-made set of catalogues. In the second part each test clones the
 * faultless set, changes the clone and compares the whole list of problems, so an extra report
 * fails as surely as a missing one. The last tests cover what the check relies on: how glossary
 * keys are formed, and how terms are put in before a message is compiled.
 */
import { describe, expect, test } from 'vitest';
import { catalogProblems, type Catalogs } from './catalogCheck';
import { compileCatalog } from './compileCatalog';
import { GLOSSARY, withGlossary } from './glossary';
import en from './locales/en.json';
import hi from './locales/hi.json';
import mr from './locales/mr.json';

/** The app's own source files by path below src/: tests do not count as a use. */
const appSources = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!../test/**'], {
      query: '?raw',
      import: 'default',
      eager: true,
    }),
  ).map(([path, text]) => [path.replace(/^\.\.\//, ''), text]),
);

test('the catalogues are complete, used, translated and take game words from the glossary', () => {
  const catalogs: Catalogs = { en, hi, mr };
  // Guards the glob: if its pattern stopped matching, the failure shows here as a low count, not
  // as a long list of keys "used nowhere".
  expect(Object.keys(appSources).length).toBeGreaterThan(50);
  expect(catalogProblems(catalogs, appSources)).toEqual([]);
  // Compiling catches what the check passes over: a [[term]] the glossary does not have makes
  // withGlossary throw, while catalogProblems never looks terms up.
  for (const language of ['en', 'hi', 'mr'] as const)
    expect(() => compileCatalog(catalogs[language], language)).not.toThrow();
});

describe('the check finds', () => {
  // One key stands in double quotes because the check accepts either kind. The import in texts.ts
  // is matched as text, with its single quotes.
  const source = {
    'features/wallet/texts.ts': `import { messages } from 'virtual:catalog/en/wallet';`,
    'features/wallet/Addfund.tsx': `t('wallet.title'); t("wallet.sum"); t('app.back');`,
  };
  // "[[wallet]]" must stay a reference in the translations, since the written-out word would be
  // reported. The placeholder may move within the sentence, because only the names are compared.
  const good: Catalogs = {
    en: { 'wallet.title': 'Add Fund', 'wallet.sum': '{amount} in [[wallet]]', 'app.back': 'Back' },
    hi: { 'wallet.title': 'फंड जोड़ें', 'wallet.sum': '[[wallet]] में {amount}', 'app.back': 'वापस' },
    mr: { 'wallet.title': 'फंड जोडा', 'wallet.sum': '[[wallet]] मध्ये {amount}', 'app.back': 'मागे' },
  };
  // Each row holds a test name, a change to the catalogues and the one problem it must cause. The
  // unused key goes into all three languages, otherwise "is missing" would be reported as well.
  const cases: [string, (c: Catalogs) => void, string][] = [
    ['a key missing from a translation', (c) => delete c.mr['wallet.sum'], 'mr: "wallet.sum" is missing'],
    ['a key only a translation has', (c) => (c.hi['wallet.old'] = 'पुराना'), 'hi: "wallet.old" is not in English'],
    [
      'a key nothing uses',
      (c) => ((c.en['wallet.gone'] = 'Gone'), (c.hi['wallet.gone'] = 'गया'), (c.mr['wallet.gone'] = 'गेले')),
      'en: "wallet.gone" is used nowhere',
    ],
    ['an entry left in English', (c) => (c.hi['wallet.title'] = 'Add Fund'), 'hi: "wallet.title" is left in English'],
    [
      'a placeholder renamed',
      (c) => (c.mr['wallet.sum'] = '[[wallet]] मध्ये {rupees}'),
      'mr: "wallet.sum" has placeholders {rupees}, English has {amount}',
    ],
    [
      'a glossary word written out',
      (c) => (c.hi['wallet.title'] = 'वॉलेट में जोड़ें'),
      'hi: "wallet.title" writes "वॉलेट" out; use [[wallet]]',
    ],
  ];
  test('a key used outside its feature, or a feature that does not load its English', () => {
    expect(
      catalogProblems(good, {
        ...source,
        'features/markets/Games.tsx': `t('wallet.title')`,
        'ui/AppBar.tsx': `t('app.back')`,
      }),
    ).toEqual(['en: "wallet.title" is used in features/markets/Games.tsx, outside features/wallet']);
    // The shared sections are in the shell's English: any room or feature may show them.
    const shared = structuredClone(good);
    // Its English equals that of wallet.title, so the translations repeat that key's words; other
    // words would break the rule on keys with the same English.
    Object.assign(shared.en, { 'title.add_fund': 'Add Fund' });
    Object.assign(shared.hi, { 'title.add_fund': 'फंड जोड़ें' });
    Object.assign(shared.mr, { 'title.add_fund': 'फंड जोडा' });
    expect(
      catalogProblems(shared, {
        ...source,
        'app/screenBars.tsx': `'title.add_fund'`,
        'features/markets/Games.tsx': `t('app.back')`,
      }),
    ).toEqual([]);
    // Without the import each wallet key in use is reported, in catalogue order. The key app.back
    // is not, as its section is shared.
    expect(catalogProblems(good, { ...source, 'features/wallet/texts.ts': '' })).toEqual([
      'en: "wallet.title" needs features/wallet/texts.ts to load virtual:catalog/en/wallet',
      'en: "wallet.sum" needs features/wallet/texts.ts to load virtual:catalog/en/wallet',
    ]);
  });

  test.each(cases)('%s', (_, spoil, problem) => {
    const catalogs = structuredClone(good);
    // The clone passes before it is spoiled, so the problem found afterwards can only come from
    // the change.
    expect(catalogProblems(catalogs, source)).toEqual([]);
    spoil(catalogs);
    expect(catalogProblems(catalogs, source)).toEqual([problem]);
  });

  test('two keys with the same English that read otherwise, unless one may have its own words', () => {
    const catalogs = structuredClone(good);
    // The extra file uses the new key, which keeps "is used nowhere" out of the result.
    const twins = { ...source, 'features/wallet/Deposit.tsx': `t('wallet.again')` };
    Object.assign(catalogs.en, { 'wallet.again': 'Add Fund' });
    Object.assign(catalogs.hi, { 'wallet.again': 'फंड जोड़ें' });
    Object.assign(catalogs.mr, { 'wallet.again': 'फंड जमा करा' });
    // Hindi agrees, so only Marathi is reported. The key that comes first in the English catalogue
    // sets the wording, and the later one is named as differing.
    expect(catalogProblems(catalogs, twins)).toEqual([
      'mr: "wallet.again" reads "फंड जमा करा", "wallet.title" with the same English reads "फंड जोडा"',
    ]);
    // The exemption counts for the later key of the pair; listing wallet.title here would change
    // nothing.
    expect(catalogProblems(catalogs, twins, new Set(['wallet.again']))).toEqual([]);
    catalogs.mr['wallet.again'] = 'फंड जोडा';
    expect(catalogProblems(catalogs, twins)).toEqual([]);
  });

  test('names allowed to stay as in English pass', () => {
    const catalogs = structuredClone(good);
    // The same text goes into every language: "UPI" is on the list of allowed entries, and the
    // pair consists of glossary terms alone.
    for (const c of Object.values(catalogs))
      Object.assign(c, { 'wallet.upi': 'UPI', 'wallet.pair': '[[open]] [[panna]]' });
    expect(
      catalogProblems(catalogs, { ...source, 'features/wallet/Upi.tsx': `t('wallet.upi'); t('wallet.pair')` }),
    ).toEqual([]);
    // The word "and" between the terms is plain English, so the entry no longer counts as terms
    // only.
    catalogs.hi['wallet.both'] = catalogs.mr['wallet.both'] = catalogs.en['wallet.both'] = '[[open]] and [[close]]';
    // The clone still holds the two earlier keys but the source no longer names them. Problems of
    // the English catalogue come before those of the translations.
    expect(catalogProblems(catalogs, { ...source, 'features/wallet/Upi.tsx': `t('wallet.both')` })).toEqual([
      'en: "wallet.upi" is used nowhere',
      'en: "wallet.pair" is used nowhere',
      'hi: "wallet.both" is left in English',
      'mr: "wallet.both" is left in English',
    ]);
  });
});

test('a glossary key is its English name in lower case with "_" for spaces', () => {
  // nameOnScreen builds its key from the English name in this way, "Single Patti" giving
  // single_patti; a key formed otherwise would leave that name untranslated on screen.
  for (const [key, forms] of Object.entries(GLOSSARY)) expect(forms.en.toLowerCase().replaceAll(' ', '_')).toBe(key);
});

test('glossary terms are put in when compiling, and an unknown term stops the build', () => {
  expect(withGlossary('[[jodi]] और [[open]]', 'hi')).toBe('जोड़ी और ओपन');
  expect(withGlossary('[[close]] [[full_sangam]]', 'mr')).toBe('क्लोज फुल संगम');
  // Terms go in before compiling, so "Jodi" merges into the text around it and only the
  // placeholder becomes a part of its own.
  expect(compileCatalog({ a: 'Play [[jodi]] for {amount}' }, 'en')).toEqual({ a: ['Play Jodi for ', ['amount']] });
  // With the third argument set, even an empty catalogue carries the terms. Only two of them are
  // compared here.
  expect(compileCatalog({}, 'mr', true)).toMatchObject({ 'term.jodi': ['जोडी'], 'term.single_patti': ['सिंगल पाना'] });
  expect(() => withGlossary('[[jody]]', 'hi')).toThrow('Unknown glossary term [[jody]]');
});
