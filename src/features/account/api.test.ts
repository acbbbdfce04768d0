import { expect, test } from 'vitest';
import { loginAccepted } from './api';

// The refusal may come with an id, and in the language the call named.
test.each([
  [{ user_id: '7', msg: 'Login successful' }, true],
  [{ user_id: '7', msg: 'लॉगिन हो गया' }, true],
  [{ user_id: '7' }, true],
  [{ msg: 'Login successful' }, false],
  [{ user_id: '7', msg: 'Invalid username or password' }, false],
  [{ user_id: '7', msg: 'यूज़रनेम या पासवर्ड गलत है' }, false],
  [{ user_id: '7', msg: 'युजरनेम किंवा पासवर्ड चुकीचा आहे' }, false],
])('the answer %j lets the player in: %s', (answer, accepted) => {
  expect(loginAccepted(answer)).toBe(accepted);
});
