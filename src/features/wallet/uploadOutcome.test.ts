/*
 * Runs two pure functions over tables of cases: one turns an upload's answer into what the player
 * is told, the other turns a file size into a time limit. Each outcome row gives an answer,
 * whether the previous send was lost, and the expected result. The expected texts are the exported
 * English constants, so the rows hold only while the translated texts come out in English and
 * match them.
 */
import { describe, expect, test } from 'vitest';
import { config } from '../../config';
import type { UploadDetails } from './records';
import { MAYBE_ARRIVED, UPLOAD_FAILED, uploadOutcome, uploadTimeLimitMs, type UploadAnswer } from './uploadOutcome';

/**
 * For this kind the outcome is read from `record` alone; `body` is filled in to complete the
 * answer's shape.
 */
const ok = (record: UploadDetails): UploadAnswer => ({ kind: 'ok', record, body: JSON.stringify(record) });
/**
 * Here the message has to be dug out of the raw `body`, so a row passes JSON text, a page or an
 * empty string.
 */
const status = (code: number, body: string): UploadAnswer => ({ kind: 'status', status: code, body });
/**
 * Has no closing full stop, so joining adds one before the second sentence; 'Already sent.' below
 * covers the text that has its own.
 */
const DUPLICATE = 'This reference number has already been sent';

describe('what an upload answer tells the player', () => {
  test.each<[string, UploadAnswer, boolean, { sent: boolean; message: string | null }]>([
    [
      'a 200 with status true',
      ok({ status: true, msg: 'Sent to the admin' }),
      false,
      { sent: true, message: 'Sent to the admin' },
    ],
    ['a 200 without status', ok({ msg: 'Sent' }), false, { sent: true, message: 'Sent' }],
    ['a 200 without msg', ok({ status: true }), false, { sent: true, message: null }],
    [
      'a 200 with status false and a msg',
      ok({ status: false, msg: 'Amount under the minimum' }),
      false,
      { sent: false, message: 'Amount under the minimum' },
    ],
    ['a 200 with status false and no msg', ok({ status: false }), false, { sent: false, message: UPLOAD_FAILED }],
    [
      'a refusal with a JSON msg',
      status(409, JSON.stringify({ status: false, msg: DUPLICATE })),
      false,
      { sent: false, message: DUPLICATE },
    ],
    [
      'a refusal with an HTML page',
      status(500, '<html><body>Internal error</body></html>'),
      false,
      { sent: false, message: UPLOAD_FAILED },
    ],
    [
      'a refusal whose msg is markup',
      status(400, JSON.stringify({ msg: '<b>bad</b>' })),
      false,
      { sent: false, message: UPLOAD_FAILED },
    ],
    [
      'a refusal whose msg is far too long',
      status(400, JSON.stringify({ msg: 'x'.repeat(201) })),
      false,
      { sent: false, message: UPLOAD_FAILED },
    ],
    [
      'a refusal whose msg is not text',
      status(400, JSON.stringify({ msg: 42 })),
      false,
      { sent: false, message: UPLOAD_FAILED },
    ],
    [
      'a refusal after a lost answer',
      status(409, JSON.stringify({ msg: DUPLICATE })),
      true,
      { sent: false, message: `${DUPLICATE}. ${MAYBE_ARRIVED}` },
    ],
    ['a refusal without msg after a lost answer', status(409, ''), true, { sent: false, message: MAYBE_ARRIVED }],
    [
      'a status false after a lost answer',
      ok({ status: false, msg: 'Already sent.' }),
      true,
      { sent: false, message: `Already sent. ${MAYBE_ARRIVED}` },
    ],
    ['a success after a lost answer', ok({ status: true, msg: 'Sent' }), true, { sent: true, message: 'Sent' }],
  ])('%s', (_situation, result, afterLoss, expected) => {
    // `toMatchObject` compares just the listed members, but a `null` message must still be exactly
    // null.
    expect(uploadOutcome(result, afterLoss)).toMatchObject(expected);
  });
});

describe("the upload's time limit", () => {
  test.each([
    [0, 0],
    [32_000, 1000], // one second at 256 kbit/s
    [5 * 1024 * 1024, 163_840],
  ])('%i bytes get the ordinary limit and %i ms more', (bytes, extra) => {
    // At 32 bytes per millisecond, 5 * 1024 * 1024 = 5,242,880 bytes add 163,840 ms. The base
    // comes from the config, so changing the ordinary limit leaves the rows valid.
    expect(uploadTimeLimitMs(bytes)).toBe(config.requestTimeoutMs + extra);
  });
});
