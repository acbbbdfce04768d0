// @vitest-environment jsdom
import { beforeEach, expect, test } from 'vitest';
import { clearPreferences, readPreference, writePreference } from './preferences';

beforeEach(() => localStorage.clear());

// clearPreferences wipes the whole store, so phone.language survives only because its value is
// read before the wipe and written back after it. Dropped keys then read as null.
test('emptying the store keeps the phone keys and drops the rest', async () => {
  await writePreference('userId', '7');
  await writePreference('Zenkar', 'User Logged in');
  await writePreference('phone.language', 'hi');
  await clearPreferences();
  expect(await readPreference('userId')).toBeNull();
  expect(await readPreference('Zenkar')).toBeNull();
  expect(await readPreference('phone.language')).toBe('hi');
});
