// The answers' texts in the language the call names in Accept-Language.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ENDPOINTS } from '../src/api/endpoints';
import { withGlossary } from '../src/i18n/glossary';
import { KNOWN_SERVICE_TEXTS } from '../src/i18n/knownServiceTexts';
import en from '../src/i18n/locales/en.json';
import hi from '../src/i18n/locales/hi.json';
import mr from '../src/i18n/locales/mr.json';
import { declareResult } from './operator-commands';
import { bidObject, DEMO_ID, KEY, post, signedIn, testApp, testClock, type Clock } from './test-support';
import { inLanguage, languageOf } from './texts';

// Each row pairs a header with the expected pick. A region is ignored (mr-IN gives mr),
// unsupported languages are passed over (fr, then mr at 0.3 before hi at 0.2), q=0 rules a
// language out, and English is the fallback when nothing fits.
test.each([
  [undefined, 'en'],
  ['hi', 'hi'],
  ['mr-IN, en;q=0.5', 'mr'],
  ['en-US, hi;q=0.9', 'en'],
  ['fr, mr;q=0.3, hi;q=0.2', 'mr'],
  ['hi;q=0, mr', 'mr'],
  ['de, fr', 'en'],
])('Accept-Language %j answers in %s', (header, language) => {
  expect(languageOf(header)).toBe(language);
});

// The first column only titles the case. The variable parts (50, 550, 10:00 AM, WR7) must come
// through unchanged inside the translated sentence.
test.each([
  ['a text with parts', 'A bid list holds at most 50 bids', 'hi', 'एक सूची में ज़्यादा से ज़्यादा 50 बोलियाँ हो सकती हैं'],
  // A market's name keeps its spaces; the game type and session are put in the language.
  ['a win note', 'Win: KALYAN NIGHT Double Patti 550 (Close)', 'mr', 'विजय: KALYAN NIGHT डबल पाना 550 (क्लोज)'],
  ['a Starline win note', 'Starline 10:00 AM Single Ank 5 (Open)', 'hi', 'स्टारलाइन 10:00 AM सिंगल अंक 5 (ओपन)'],
  ['a text the catalogue lacks', 'Something new', 'hi', 'Something new'],
  [
    'an operator remark, kept as written',
    'Withdrawal WR7 refused: wrong UPI; amount returned',
    'hi',
    'निकासी WR7 अस्वीकृत: wrong UPI; रकम वापस की गई',
  ],
] as const)('%s', (_, english, language, shown) => {
  expect(inLanguage(english, language)).toBe(shown);
});

test("the texts the app knows are the app's own words in every language", () => {
  for (const [language, catalog] of [
    ['hi', hi],
    ['mr', mr],
  ] as const)
    for (const id of KNOWN_SERVICE_TEXTS)
      expect([id, inLanguage(en[id], language)]).toEqual([id, withGlossary(catalog[id], language)]);
});

describe('a player in each language', () => {
  let app: FastifyInstance;
  let clock: Clock;
  // A day places a bid, declares a result and moves the clock, so every test needs its own
  // instance and clock.
  beforeEach(async () => {
    clock = testClock();
    app = await testApp(clock);
  });
  afterEach(() => app.close());

  // Uses post rather than call, which has no way to add a header. With language undefined the
  // header is left out entirely, not sent empty.
  const ask = async (language: string | undefined, endpoint: Parameters<typeof post>[1], members: object) => {
    const headers = { ...signedIn(app, members as Record<string, unknown>) };
    if (language !== undefined) Object.assign(headers, { 'accept-language': language });
    return (await post(app, endpoint, { app_key: KEY, ...members }, headers)).body;
  };

  /** What the player reads of the answers, in the order of a short day: log in, look, bid, win, withdraw. */
  async function day(language: string | undefined) {
    const login = await ask(language, ENDPOINTS.userLogin, { mobile: '9876543210', password: 'demo1234' });
    const bad = await ask(language, ENDPOINTS.userLogin, { mobile: '9876543210', password: 'wrong' });
    // The bid must come before the declaration, which settles the bids pending by then. It stakes
    // 10 points on digit 5, and the open pana 140 makes it win: 1 + 4 + 0 = 5.
    const bid = await ask(language, ENDPOINTS.submitBid, bidObject('4', 'Single Ank', [['5', '10']]));
    clock.set('2024-03-07T10:40:00Z');
    declareResult(app.standin, 'CITY DAY', 'open', '140');
    const dashboard = await ask(language, ENDPOINTS.getDashboardData, { user_id: DEMO_ID, player_id: 'x' });
    // Asked after the clock has moved to 10:40, when some markets are closed and others still
    // running, so both card texts appear.
    const home = await ask(language, ENDPOINTS.getDashboardData, {
      user_id: DEMO_ID,
      player_id: app.standin.settings.playerId,
    });
    // Many markets share a message, so only the distinct ones are kept. They are sorted by their
    // translated text, which is why the Hindi row expects the running card first and the other two
    // the closed one.
    const cards = new Set((home.result as Array<{ msg: string }>).map((m) => m.msg));
    const dates = { user_id: DEMO_ID, date_from: '2024/03/07', date_to: '2024/03/07' };
    const wins = await ask(language, ENDPOINTS.winingHistoryData, dates);
    const passbook = await ask(language, ENDPOINTS.walletTransactionHistory, { user_id: DEMO_ID });
    // An amount of 1 draws the refusal that quotes the limits, so a text with numbers in it is
    // covered too.
    const withdrawal = await ask(language, ENDPOINTS.userWithdrawFundRequest, {
      user_id: DEMO_ID,
      request_amount: '1',
      payment_method: 1,
    });
    return {
      login: [login.msg, bad.msg],
      bid: bid.msg,
      refused: dashboard.msg,
      cards: [...cards].sort(),
      wins: (wins.win_data as Array<{ transaction_note: string }>).map((w) => w.transaction_note),
      passbook: (passbook.transaction_history as Array<{ transaction_note: string }>).map((m) => m.transaction_note),
      withdrawal: withdrawal.msg,
    };
  }

  // toMatchObject compares only the members given here, but their lists must match in length and
  // order. The passbook runs newest first, and its win line carries a "Win: " prefix that the win
  // history lacks.
  test.each([
    [
      'no header',
      undefined,
      {
        login: ['Login successful', 'Invalid username or password'],
        bid: 'Bid placed successfully',
        cards: ['Betting is closed for today', 'Betting is running for today'],
        wins: ['CITY DAY Single Ank 5 (Open)'],
        passbook: [
          'Win: CITY DAY Single Ank 5 (Open)',
          'Bid: CITY DAY Single Ank (1 bid)',
          'Welcome credit (stand-in seed)',
        ],
      },
    ],
    [
      'Hindi',
      'hi',
      {
        login: ['लॉगिन हो गया', 'यूज़रनेम या पासवर्ड गलत है'],
        bid: 'बोली लग गई',
        cards: ['आज के लिए बेटिंग चालू है', 'आज के लिए बेटिंग बंद है'],
        wins: ['CITY DAY सिंगल अंक 5 (ओपन)'],
        passbook: ['जीत: CITY DAY सिंगल अंक 5 (ओपन)', 'बोली: CITY DAY सिंगल अंक (1 बोली)', 'स्वागत क्रेडिट (डेमो डेटा)'],
      },
    ],
    [
      'Marathi',
      'mr',
      {
        login: ['लॉगिन झाले', 'युजरनेम किंवा पासवर्ड चुकीचा आहे'],
        bid: 'बोली लागली',
        cards: ['आजसाठी बेटिंग बंद आहे', 'आजसाठी बेटिंग सुरू आहे'],
        wins: ['CITY DAY सिंगल अंक 5 (ओपन)'],
        passbook: ['विजय: CITY DAY सिंगल अंक 5 (ओपन)', 'बोली: CITY DAY सिंगल अंक (1 बोली)', 'स्वागत क्रेडिट (डेमो डेटा)'],
      },
    ],
  ])('%s', async (_, language, shown) => {
    const read = await day(language);
    expect(read).toMatchObject(shown);
    // The limits come from the settings, so the expected sentence follows the configuration.
    const { minWithdrawal, maxWithdrawal } = app.standin.settings.limits;
    const withdrawal = {
      en: `Enter a whole amount from ${minWithdrawal} to ${maxWithdrawal}`,
      hi: `${minWithdrawal} से ${maxWithdrawal} तक की पूरी रकम डालें`,
      mr: `${minWithdrawal} ते ${maxWithdrawal} पर्यंतची पूर्ण रक्कम टाका`,
    }[language ?? 'en'];
    expect(read.withdrawal).toBe(withdrawal);
    // A text the catalogue does not hold goes out as written.
    expect(read.refused).toBe('Invalid player id');
  });

  test('an English header gets exactly the answers of no header', async () => {
    const plain = await day(undefined);
    // A second day needs a fresh instance, as the result can be declared only once per date. Clock
    // and app are replaced together because the app reads the clock it was built with; afterEach
    // then closes the new app.
    await app.close();
    clock = testClock();
    app = await testApp(clock);
    expect(await day('en-GB')).toEqual(plain);
  });
});
