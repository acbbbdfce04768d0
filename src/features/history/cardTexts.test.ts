/*
 * Checks the six labelled texts a history card gets from one bid or win record. Each test builds a
 * record, passes it to bidCardTexts or winCardTexts and compares whole strings, so a changed space
 * in a label fails too. The English cases rely on English being active, which is why the
 * translated cases put it back afterwards.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { activateLanguage } from '../../i18n/i18n';
import { bidCardTexts, winCardTexts } from './cardTexts';
import { BidData, WinData } from './records';

describe('history card texts', () => {
  test('a bid reads with its labels; closedigits and bid_tx_id appear nowhere', () => {
    const bid = BidData.decode({
      game_name: 'KALYAN',
      pana: '',
      session: 'Open',
      digits: '7',
      closedigits: '999',
      points: '10',
      bid_tx_id: 'TX-555',
      bid_date: '2024/03/05',
    });
    const texts = bidCardTexts(bid);
    expect(texts).toEqual({
      game: 'game: KALYAN',
      date: 'date: 2024/03/05',
      amount: 'amount: 10',
      digit: 'digit: 7',
      panna: 'panna: ',
      session: 'session: Open',
    });
    // 999 and TX-555 occur in no other member of this bid, so a match could come only from
    // closedigits or bid_tx_id.
    expect(Object.values(texts).join()).not.toMatch(/999|TX-555/);
  });

  test('a win fills the bid slots with its own labels', () => {
    const win = WinData.decode({
      amount: '90',
      transaction_type: 'Win',
      transaction_note: 'KALYAN Single Ank',
      amount_status: 'Credited',
      tx_request_number: 'T00000012',
      winning_date: '2024/03/06',
    });
    expect(winCardTexts(win)).toEqual({
      game: 'game: KALYAN Single Ank',
      amount: 'amount: 90',
      panna: 'transaction : Win',
      digit: 'id: T00000012',
      session: 'status: Credited',
      date: 'date: 2024/03/06',
    });
  });

  // The texts in this table are built while the tests are being collected, before any case
  // switches the language, so they are in English.
  test.each([
    ['a bid', bidCardTexts({}), ['game: ', 'date: ', 'amount: ', 'digit: ', 'panna: ', 'session: ']],
    ['a win', winCardTexts({}), ['game: ', 'date: ', 'amount: ', 'id: ', 'transaction : ', 'status: ']],
  ])('%s without members shows its labels alone', (_kind, texts, labels) => {
    // Comparing the values as an array also fixes the order in which the two functions list their
    // members.
    expect(Object.values(texts)).toEqual(labels);
  });

  describe('in Hindi and Marathi', () => {
    afterEach(() => activateLanguage('en'));
    const bid = BidData.decode({
      game_name: 'KALYAN',
      pana: 'Single Patti',
      session: 'Close',
      digits: '128',
      points: '10',
      bid_date: '2024/03/05',
    });
    test.each([
      [
        'hi',
        {
          game: 'गेम: KALYAN',
          date: 'तारीख: 2024/03/05',
          amount: 'रकम: 10',
          digit: 'अंक: 128',
          panna: 'प्रकार: सिंगल पाना',
          session: 'सेशन: क्लोज़',
        },
      ],
      [
        'mr',
        {
          game: 'गेम: KALYAN',
          date: 'तारीख: 2024/03/05',
          amount: 'रक्कम: 10',
          digit: 'अंक: 128',
          panna: 'प्रकार: सिंगल पाना',
          session: 'सत्र: क्लोज',
        },
      ],
    ] as const)(
      "%s: the labels, the game and the session in the player's words; the market, digits and date as sent",
      async (language, texts) => {
        // The switch is awaited before the texts are built, because the labels are looked up when
        // bidCardTexts runs, not when the bid is decoded.
        await activateLanguage(language);
        expect(bidCardTexts(bid)).toEqual(texts);
      },
    );
  });
});
