/*
 * Checks how the account records decode service answers: integer members refuse numbers sent as
 * text, and a profile loses its password while its entries keep their order.
 */
import { describe, expect, test } from 'vitest';
import { RecordDecodeError } from '../../api/record';
import { MobileVerification, ProfileModel, UserRegistration } from './records';

describe('sign-up records', () => {
  // Each read is wrapped in a function, so a decode that throws does so inside its own test and
  // not while this table is built.
  const cases: Array<[string, () => unknown, unknown]> = [
    ['a registration user_id is an integer', () => UserRegistration.decode({ user_id: 101, msg: 'ok' }).user_id, 101],
    [
      'a registration user_id sent as text fails the decode',
      () => UserRegistration.decode({ user_id: '101' }),
      RecordDecodeError,
    ],
    ['the mobile check code is an integer', () => MobileVerification.decode({ otp: 1234 }).otp, 1234],
    [
      'a mobile check code sent as text fails the decode',
      () => MobileVerification.decode({ otp: '1234' }),
      RecordDecodeError,
    ],
  ];
  test.each(cases)('%s', (_, read, expected) => {
    // The error class in the expected column marks the cases that must throw; other values are
    // compared with the result.
    if (expected === RecordDecodeError) expect(read).toThrow(RecordDecodeError);
    else expect(read()).toEqual(expected);
  });
});

describe('profile record', () => {
  test('the password the service sends is not kept, and the entries stay in order', () => {
    const answer = ProfileModel.decode({
      status: true,
      profile: [
        { user_name: 'Asha', password: 'hunter22', wallet_balance: '10' },
        { user_name: 'Other', password: 'other' },
      ],
    });
    expect(answer.profile).toEqual([{ user_name: 'Asha', wallet_balance: '10' }, { user_name: 'Other' }]);
    // Encoding the record again must not bring the password back either.
    expect(JSON.stringify(ProfileModel.toJson(answer))).not.toContain('hunter22');
  });
});
