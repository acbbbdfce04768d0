import { describe, expect, test } from 'vitest';
import { fundCardTexts } from './fundCardTexts';
import { PassbookData } from './records';

describe('fund card texts', () => {
  test.each([
    [
      'a full movement',
      { transaction_id: '31', amount: '500', transaction_note: 'Deposit approved', insert_date: '2024-03-07 10:15' },
      { description: 'description : Deposit approved', date: 'date : 2024-03-07 10:15', amount: 'amount : 500', id: 'id : 31' },
    ],
    ['a movement without note', { transaction_id: '32', amount: '20' }, { description: 'description : ', date: 'date : ', amount: 'amount : 20', id: 'id : 32' }],
  ])('%s', (_label, json, texts) => {
    const [movement] = PassbookData.decode({ transaction_history: [json] }).transaction_history ?? [];
    expect(fundCardTexts(movement)).toEqual(texts);
  });
});
