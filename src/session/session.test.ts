/*
 * Checks which preference keys the session functions write, in what order, and what counts as a
 * stored login. The preferences module is replaced by an in-memory map plus a log of `key=value`
 * lines, both shared by the tests and emptied before each one. The writer tests compare the log,
 * so order and extra writes count; the login tests fill the map directly and look at what is left
 * in it.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

// The store, recorded: every write in the order it happened.
const store = new Map<string, string>();
const writes: string[] = [];
vi.mock('../platform/preferences', () => ({
  readPreference: async (key: string) => store.get(key) ?? null,
  writePreference: async (key: string, value: string) => {
    writes.push(`${key}=${value}`);
    store.set(key, value);
  },
  // Clearing leaves no line in `writes`; a test sees it only by the map's size.
  clearPreferences: async () => store.clear(),
}));

const { hasSession, writeAdminInfo, writeLoginSession, writeSignupSession } = await import('./session');

beforeEach(() => {
  store.clear();
  writes.length = 0;
});

describe('session writers', () => {
  test('login writes six keys in order, absent members as empty texts', async () => {
    await writeLoginSession({ user_id: '7', user_name: 'Asha', mobile: '98' });
    expect(writes).toEqual([
      'Zenkar=User Logged in',
      'userId=7',
      'userName=Asha',
      'email=',
      'mobileNo=98',
      'adminMobile=',
    ]);
  });

  test.each([
    ['login', () => writeLoginSession({ user_id: '7', session_token: 'tok' }), 'adminMobile='],
    ['sign-up', () => writeSignupSession({ user_id: 7, session_token: 'tok' }), 'mobileNo='],
  ])('%s writes the session token last, after the keys it always writes', async (_, write, before) => {
    await write();
    expect(writes.slice(-2)).toEqual([before, 'sessionToken=tok']);
  });

  test('sign-up writes five keys, the id as decimal text, and no contact number', async () => {
    await writeSignupSession({ user_id: 105, user_name: 'Ravi', email: 'r@x', mobile: '99' });
    expect(writes).toEqual(['Zenkar=User Logged in', 'userId=105', 'userName=Ravi', 'email=r@x', 'mobileNo=99']);
  });

  test('the market list writes the contact number then the wallet, skipping absent ones', async () => {
    await writeAdminInfo('90', '2500');
    // The absent number is skipped, not written as an empty text, so the two calls leave three
    // lines.
    await writeAdminInfo(undefined, '10');
    expect(writes).toEqual(['adminMobile=90', 'walletAmount=2500', 'walletAmount=10']);
  });
});

describe('stored login', () => {
  // An empty marker returns before the clear, so its one key stays; a marker with an absent or
  // empty user id is wiped, so no key stays.
  test.each([
    [{}, false, 0],
    [{ Zenkar: '' }, false, 1],
    [{ Zenkar: 'User Logged in', userId: '7' }, true, 2],
    [{ Zenkar: 'User Logged in' }, false, 0],
    [{ Zenkar: 'User Logged in', userId: '' }, false, 0],
  ])('%o → logged in %s (keys left: %i)', async (entries, loggedIn, keysLeft) => {
    for (const [key, value] of Object.entries(entries)) store.set(key, value);
    expect(await hasSession()).toBe(loggedIn);
    expect(store.size).toBe(keysLeft);
  });
});
