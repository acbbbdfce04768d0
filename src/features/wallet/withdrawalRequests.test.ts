/*
 * Checks the wording of a withdrawal request's state and the order in which requests are listed,
 * comparing request ids after sorting.
 */
import { describe, expect, test } from 'vitest';
import { Withdrawdata } from './records';
import { newestFirst, requestStateText } from './withdrawalRequests';

describe('withdrawal request states', () => {
  // A status without a wording of its own is shown as it came, and a missing one becomes empty
  // text.
  test.each([
    ['0', 'Pending'],
    ['1', 'Paid'],
    ['2', 'Refused'],
    ['3', '3'],
    ['On hold', 'On hold'],
    ['', ''],
    [undefined, ''],
  ])('%s reads %s', (status, text) => {
    expect(requestStateText(status)).toBe(text);
  });
});

describe('newest first', () => {
  // Builds records through the real decoder, with just the two members the ordering needs.
  const r = (id: string, date: string) => Withdrawdata.decode({ withdraw_request_id: id, insert_date: date });
  const order = (list: Withdrawdata[]) => newestFirst(list).map((w) => w.withdraw_request_id);

  // Dates decide first; when none can be read, higher ids lead (9, 8, 7), and ids that are not
  // numbers leave the list as sent.
  test.each([
    [
      'by date, whatever order the service sent',
      [r('1', '2026-12-18 10:00:00'), r('3', '2026-12-20 09:30:00'), r('2', '2026-12-19 11:00:00')],
      ['3', '2', '1'],
    ],
    ['dates with slashes', [r('1', '2026/03/07 10:00'), r('2', '2026/03/08 09:00')], ['2', '1']],
    ['equal dates keep the service order', [r('5', '2026-12-20 09:00:00'), r('4', '2026-12-20 09:00:00')], ['5', '4']],
    ['dates the app cannot read: by request id', [r('7', '20-12-2026'), r('9', 'today'), r('8', '')], ['9', '8', '7']],
    ['neither: as sent', [r('b', 'x'), r('a', 'y')], ['b', 'a']],
  ])('%s', (_label, list, ids) => {
    expect(order(list)).toEqual(ids);
  });
});
