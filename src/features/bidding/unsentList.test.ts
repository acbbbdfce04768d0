/*
 * Feeds the decoder stored texts: a well-formed list must come back equal, and each damaged one
 * must give null instead of throwing or returning part of a list.
 */
import { describe, expect, test } from 'vitest';
import { decodeUnsentList } from './unsentList';

const row = { session: 'Open', digits: '123', closedigits: '', points: '20' };
const kept = { bidDate: '2024-03-07', rows: [row], amounts: { '7': '10' } };

describe('a kept bid list read back from the store', () => {
  test('a list the app wrote comes back as it was', () => {
    expect(decodeUnsentList(JSON.stringify(kept))).toEqual(kept);
  });

  // Most cases spoil one member of the good list. JSON.stringify drops a member set to undefined,
  // so those cases test a missing key. "[]" parses as an object but has no bid date.
  test.each<[string, string | null]>([
    ['nothing kept', null],
    ['text that is not JSON', '{"bidDate":'],
    ['a JSON array', '[]'],
    ['no bid date', JSON.stringify({ ...kept, bidDate: undefined })],
    ['rows that are not a list', JSON.stringify({ ...kept, rows: { 0: row } })],
    ['a row without points', JSON.stringify({ ...kept, rows: [{ digits: '123' }] })],
    ['a row with a number', JSON.stringify({ ...kept, rows: [{ ...row, points: 20 }] })],
    ['amounts with a number', JSON.stringify({ ...kept, amounts: { '7': 10 } })],
    ['amounts missing', JSON.stringify({ ...kept, amounts: undefined })],
  ])('%s is no list', (_case, text) => {
    expect(decodeUnsentList(text)).toBeNull();
  });
});
