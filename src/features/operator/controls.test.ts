/*
 * Tests the version helpers first and then `operatorControls`, which relies on them for its two
 * update controls. The cases for the controls run against a fixed app version and are compared
 * with a complete result object, so a control that appears unasked fails the test just as a
 * missing one does.
 */
import { describe, expect, it } from 'vitest';
import { operatorControls, type OperatorControls, type OperatorMembers } from './controls';
import { compareVersions, isAbove, parseVersion } from './version';

describe('versions', () => {
  // Parts are compared as numbers from the left: for "1.10.0" against "1.9.3" the first parts are
  // equal and 10 - 9 decides, where a comparison as text would put "1.9.3" higher.
  it.each([
    ['1.10.0', '1.9.3', 1],
    ['1.9.3', '1.10.0', -1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['2', '1.99.99', 1],
    ['01.2', '1.2', 0],
    [' 1.3 ', '1.2.9', 1],
  ])('%s against %s', (a, b, sign) => {
    // `compareVersions` returns the difference of the first unequal parts, of which only the sign
    // has a meaning.
    expect(Math.sign(compareVersions(parseVersion(a)!, parseVersion(b)!))).toBe(sign);
  });

  it.each(['', 'v1.2', '1..2', '1.2.', '.1', '1.2-beta', '1,2', 'latest', null, undefined, 12])(
    '%j is not a version',
    (text) => {
      expect(parseVersion(text)).toBeNull();
      // An unreadable wanted version counts as not above, so a mistyped minimum cannot lock the
      // player out.
      expect(isAbove(text, '1.0.0')).toBe(false);
    },
  );
});

/**
 * For the two switches null means that the answer said nothing, which differs from false;
 * `blocked` has no such third state and falls back to false.
 */
const NOTHING: OperatorControls = {
  updateRequired: null,
  updateOffered: null,
  announcement: null,
  bettingPaused: null,
  blocked: false,
  withdrawalsClosed: null,
  share: null,
};

describe('what an answer asks of the app (app version 1.4.0)', () => {
  const of = (answer: OperatorMembers) => operatorControls(answer, '1.4.0');

  // "1.4" equals 1.4.0 because the missing part counts as 0, so neither update control is set.
  // Switches are matched exactly: a `withdraw_status` of 2 is neither 0 nor 1 and stays null.
  it.each<[string, OperatorMembers]>([
    ['an answer without the members', {}],
    [
      'the stand-in with no control set',
      {
        user_minimum_version: '',
        user_current_version: '',
        pop_status: '0',
        message: '',
        link: '',
        link_btn_text: '',
        action_btn_text: '',
        share_msg: '',
      },
    ],
    ['versions at or below the app', { user_minimum_version: '1.4', user_current_version: '1.3.9' }],
    ['versions that are not versions', { user_minimum_version: 'v9', user_current_version: '2.0-beta' }],
    ['an announcement switched off', { pop_status: '0', message: 'Old news' }],
    ['an announcement without a text', { pop_status: '1', message: '  ' }],
    ['pop_status of another value', { pop_status: 'yes', message: 'Hello' }],
    ['unrecognised switches', { betting_status: 'off', account_block_status: 'true', withdraw_status: 2 }],
    ['a blank share text', { share_msg: ' ', app_link: 'https://example.com/app.apk' }],
  ])('%s changes nothing', (_, answer) => {
    expect(of(answer)).toEqual(NOTHING);
  });

  // In the first case 1.10 is above 1.4.0 since 10 > 4, and the newer 1.12 is not offered as well,
  // because a required update rules out an offer.
  it.each<[string, OperatorMembers, Partial<OperatorControls>]>([
    [
      'a minimum above the app',
      { user_minimum_version: '1.10', user_current_version: '1.12', app_link: 'https://example.com/app.apk' },
      { updateRequired: { required: '1.10', link: 'https://example.com/app.apk' } },
    ],
    [
      'a newer version offered',
      { user_minimum_version: '1.0', user_current_version: '1.4.1', app_link: 'https://example.com/app.apk' },
      { updateOffered: { version: '1.4.1', link: 'https://example.com/app.apk' } },
    ],
    [
      'an announcement with its link',
      {
        pop_status: '1',
        message: 'Diwali bonus',
        link: 'https://example.com/',
        link_btn_text: 'See offer',
        action_btn_text: 'Got it',
      },
      {
        announcement: {
          message: 'Diwali bonus',
          link: 'https://example.com/',
          linkButton: 'See offer',
          closeButton: 'Got it',
        },
      },
    ],
    [
      'an announcement with a link but no button',
      { pop_status: '1', message: 'Hi', link: 'https://example.com/' },
      { announcement: { message: 'Hi', link: null, linkButton: null, closeButton: null } },
    ],
    ['betting paused', { betting_status: '0' }, { bettingPaused: true }],
    ['betting running', { betting_status: '1' }, { bettingPaused: false }],
    ['a blocked account', { account_block_status: '1' }, { blocked: true }],
    ['withdrawals closed', { withdraw_status: 0 }, { withdrawalsClosed: true }],
    ['withdrawals open', { withdraw_status: 1 }, { withdrawalsClosed: false }],
    [
      'a share text',
      { share_msg: 'Play with us', app_link: 'https://example.com/' },
      { share: { text: 'Play with us', link: 'https://example.com/' } },
    ],
  ])('%s', (_, answer, asked) => {
    // Spreading over `NOTHING` also checks that the members a case does not name stay at their
    // defaults.
    expect(of(answer)).toEqual({ ...NOTHING, ...asked });
  });
});
