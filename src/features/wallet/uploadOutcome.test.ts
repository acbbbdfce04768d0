/*
 * Pins down how an upload's result becomes what the player reads, and how long an upload may take.
 * Results are built directly, without a network, and passed to uploadOutcome with a flag telling
 * whether the previous send of the same reference timed out. That flag changes only the refusals:
 * successes and transport failures read the same either way.
 */
import { describe, expect, test } from 'vitest';
import { TIME_LIMIT_ERROR, type ApiResult } from '../../api/request';
import { config } from '../../config';
import type { UploadDetails } from './records';
import { MAYBE_ARRIVED, UPLOAD_FAILED, uploadOutcome, uploadTimeLimitMs } from './uploadOutcome';

/**
 * The body is derived from the record, so the two cannot disagree.
 */
const ok = (record: UploadDetails): ApiResult<UploadDetails> => ({ kind: 'ok', record, body: JSON.stringify(record) });
const status = (code: number, body: string): ApiResult<UploadDetails> => ({ kind: 'status', status: code, body });
/**
 * Has no closing punctuation, so the joined message must gain a full stop before the second
 * sentence; 'Already sent.' below covers the case that has one.
 */
const DUPLICATE = 'This reference number has already been sent';

describe('what an upload answer tells the player', () => {
  // Columns: situation, result, whether the last send timed out, expected outcome. A 200 counts as
  // sent unless status is exactly false, so a missing status passes. A refusal's msg is shown only
  // when it is short plain text; markup, 201 characters or a number fall back to the general
  // failure text.
  test.each<[string, ApiResult<UploadDetails>, boolean, { sent: boolean; message: string | null }]>([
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
      'a transport failure',
      { kind: 'failure', cause: 'transport', error: 'TypeError: Failed to fetch' },
      false,
      { sent: false, message: UPLOAD_FAILED },
    ],
    [
      'a refusal after a time-out',
      status(409, JSON.stringify({ msg: DUPLICATE })),
      true,
      { sent: false, message: `${DUPLICATE}. ${MAYBE_ARRIVED}` },
    ],
    ['a refusal without msg after a time-out', status(409, ''), true, { sent: false, message: MAYBE_ARRIVED }],
    [
      'a status false after a time-out',
      ok({ status: false, msg: 'Already sent.' }),
      true,
      { sent: false, message: `Already sent. ${MAYBE_ARRIVED}` },
    ],
    ['a success after a time-out', ok({ status: true, msg: 'Sent' }), true, { sent: true, message: 'Sent' }],
    [
      'a transport failure after a time-out',
      { kind: 'failure', cause: 'transport', error: 'TypeError: Failed to fetch' },
      true,
      { sent: false, message: UPLOAD_FAILED },
    ],
  ])('%s', (_situation, result, afterTimeOut, expected) => {
    // Matches only the listed members, so `timedOut` is left to the next test.
    expect(uploadOutcome(result, afterTimeOut)).toMatchObject(expected);
  });

  // The error text alone tells a time-out from other transport failures, as both have the same
  // kind and cause. The message is the same too; only the flag differs, and it is what a later
  // send can pass on as `afterTimeOut`.
  test('only a time-out is marked as one: the service may hold that upload', () => {
    expect(uploadOutcome({ kind: 'failure', cause: 'transport', error: TIME_LIMIT_ERROR }, false)).toEqual({
      sent: false,
      message: UPLOAD_FAILED,
      timedOut: true,
    });
    expect(
      uploadOutcome({ kind: 'failure', cause: 'transport', error: 'TypeError: Failed to fetch' }, false),
    ).toMatchObject({ timedOut: false });
  });
});

describe("the upload's time limit", () => {
  // At 32 bytes per millisecond, 5 MB is 5,242,880 / 32 = 163,840 ms on top of the ordinary limit.
  // Each size divides evenly, so rounding up adds nothing.
  test.each([
    [0, 0],
    [32_000, 1000], // one second at 256 kbit/s
    [5 * 1024 * 1024, 163_840],
  ])('%i bytes get the ordinary limit and %i ms more', (bytes, extra) => {
    expect(uploadTimeLimitMs(bytes)).toBe(config.requestTimeoutMs + extra);
  });
});
