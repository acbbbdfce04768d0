/*
 * Checks how wallet movements become card texts and how each one gets its direction. Every input
 * passes through PassbookData.decode first, so the cases cover the decoded form of an answer
 * rather than hand-built records.
 */
import { describe, expect, test } from 'vitest';
import { fundCardTexts, shownMovements } from './fundCardTexts';
import { PassbookData } from './records';

describe('fund card texts', () => {
  // The credit and debit rows list only some members, which is enough because toMatchObject
  // ignores the rest. The debit sign is U+2212, the minus sign, not a hyphen.
  test.each([
    [
      'a full movement',
      { transaction_id: '31', amount: '500', transaction_note: 'Deposit approved', insert_date: '2024-03-07 10:15' },
      undefined,
      {
        description: 'description : Deposit approved',
        date: 'date : 2024-03-07 10:15',
        amount: 'amount : 500',
        id: 'id : 31',
      },
    ],
    [
      'a movement without note',
      { transaction_id: '32', amount: '20' },
      undefined,
      { description: 'description : ', date: 'date : ', amount: 'amount : 20', id: 'id : 32' },
    ],
    ['a credit', { transaction_id: '33', amount: '90' }, 'credit', { amount: 'amount : +90', direction: 'credit' }],
    ['a debit', { transaction_id: '34', amount: '90' }, 'debit', { amount: 'amount : \u221290', direction: 'debit' }],
  ] as const)('%s', (_label, json, direction, texts) => {
    // Wrapped in a one-element history because the decoder takes a whole answer.
    const [movement] = PassbookData.decode({ transaction_history: [json] }).transaction_history ?? [];
    expect(fundCardTexts(movement, direction)).toMatchObject(texts);
  });
});

describe('credits and debits from the answer', () => {
  const m = (id: string | null) => ({ transaction_id: id, amount: '10' });
  test('matched by transaction_id; a movement in neither list or in both keeps no direction', () => {
    // Id 1 is only incoming and 2 only outgoing; 3 is in neither list and 4 in both. The null id
    // also stands in in_history, yet must not count as a match.
    const answer = PassbookData.decode({
      transaction_history: [m('1'), m('2'), m('3'), m('4'), m(null)],
      in_history: [m('1'), m('4'), m(null)],
      out_history: [m('2'), m('4')],
    });
    expect(shownMovements(answer).map((s) => [s.movement.transaction_id, s.direction])).toEqual([
      ['1', 'credit'],
      ['2', 'debit'],
      ['3', undefined],
      ['4', undefined],
      [undefined, undefined],
    ]);
  });

  test('without in_history and out_history nothing is told apart; without transaction_history nothing is shown', () => {
    expect(shownMovements(PassbookData.decode({ transaction_history: [m('1')] }))[0].direction).toBeUndefined();
    // transaction_history alone decides what is listed; the other two lists only add direction.
    expect(shownMovements(PassbookData.decode({ in_history: [m('1')], out_history: [m('2')] }))).toEqual([]);
  });
});
