/*
 * Checks that passwords and PINs are masked whether they sit in a decoded value, a JSON body or
 * loose text. The line tests swap the console writer for an array and read back what was recorded.
 * They need VITE_DIAGNOSTICS set to 'on', since logBody and logLine otherwise return before
 * writing.
 */
import { describe, expect, test } from 'vitest';
import { logBody, logLine, maskedText, maskSecrets, setDiagnosticsWriter } from './diagnostics';

describe('masking', () => {
  // `absent: null` exercises the null guard: typeof null is 'object', so without it Object.entries
  // would throw.
  test('replaces passwords and security PINs at any depth, keeps the rest', () => {
    const masked = maskSecrets({
      mobile: '98',
      password: 'p',
      nested: { security_pin: '1234', list: [{ password: 'q', name: 'n' }] },
      absent: null,
    });
    expect(masked).toEqual({
      mobile: '98',
      password: '********',
      nested: { security_pin: '********', list: [{ password: '********', name: 'n' }] },
      absent: null,
    });
  });

  // The second body makes JSON.parse throw, so the pattern takes over and masks both the quoted
  // s3cret and the bare 4321 that runs to the end of the text.
  test.each([
    ['a JSON body', '{"user":{"security_pin":"4321"},"msg":"x"}'],
    ['text that is not JSON', 'oops {"password":"s3cret", "security_pin": 4321'],
  ])('a logged line from %s carries no secret', (_label, body) => {
    const lines: string[] = [];
    setDiagnosticsWriter((line) => lines.push(line));
    logBody('Login failed: ', body);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/4321|s3cret/);
    expect(lines[0].startsWith('Login failed: ')).toBe(true);
  });

  test('a request object is written as masked JSON', () => {
    expect(maskedText({ app_key: 'k', password: 'p' })).toBe('{"app_key":"k","password":"********"}');
  });

  // logLine never parses, so these cases all rest on the pattern. A quoted value may run to the
  // end of the text; a bare one stops at a separator, so the form text is masked as two values.
  test.each([
    ['a body pasted into a plain line', 'responsex ', '{"msg":"ok","password":"s3cret","security_pin":"4321"}'],
    ['a value cut off mid-text', 'Exception: ', '{"password":"s3cret and more'],
    ['a number', 'Login failed: ', '{"security_pin":4321}'],
    ['key = value text', 'form: ', 'mobile=98&password=s3cret&security_pin=4321'],
  ])('a plain line with %s carries no secret', (_label, prefix, text) => {
    const lines: string[] = [];
    setDiagnosticsWriter((line) => lines.push(line));
    logLine(prefix, text);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/4321|s3cret/);
    expect(lines[0].startsWith(prefix)).toBe(true);
  });
});
