/*
 * Checks the build settings in two layers: `checkBaseUrl` on single addresses, then `readConfig`
 * on a whole environment. The `readConfig` cases start from `goodEnv` and change at most a few
 * keys, so an expected error can only come from the changed ones. The last cases pass an explicit
 * origin to show which addresses are resolved against it and which are left alone.
 */
import { describe, expect, test } from 'vitest';
import { checkBaseUrl, readConfig } from './config';

/**
 * It has no VITE_MAX_SCREENSHOT_MB, which is allowed: `readConfig` then takes '5' and reports
 * nothing. Any other setting that becomes required must be added here, or the valid case fails.
 */
const goodEnv = {
  VITE_API_BASE_URL: 'https://api.example.com/',
  VITE_API_KEY: 'k',
  VITE_UPLOAD_TOKEN: 't',
  VITE_GATEWAY_BASE_URL: 'https://pay.example.com/',
  VITE_GATEWAY_KEY: 'g',
  VITE_GATEWAY_CUSTOMER_EMAIL: 'a@b.c',
  VITE_GATEWAY_CUSTOMER_MOBILE: '9',
  VITE_GATEWAY_MERCHANT_LABEL: 'M',
  VITE_GATEWAY_REDIRECT_URL: 'https://pay.example.com/done',
  VITE_CONTACT_NUMBER: '1',
  VITE_PLAYER_ID: 'p',
  VITE_DIAGNOSTICS: 'off',
  VITE_REQUEST_TIMEOUT_MS: '30000',
};

describe('build settings', () => {
  test.each([
    ['https://api.example.com/', null],
    ['http://127.0.0.1:8080/', null],
    ['http://localhost/', null],
    ['https://api.example.com', 'must end in "/"'],
    ['http://api.example.com/', 'must use HTTPS'],
    ['ftp://localhost/', 'must use HTTPS'],
    ['not a url/', 'not a valid address'],
  ])('base URL %s', (value, problem) => {
    const result = checkBaseUrl('VITE_API_BASE_URL', value);
    if (problem === null) expect(result).toBeNull();
    else expect(result).toContain(problem);
  });

  test('valid settings start the app', () => {
    const { config, error } = readConfig(goodEnv);
    expect(error).toBeNull();
    expect(config).toMatchObject({ apiBaseUrl: 'https://api.example.com/', requestTimeoutMs: 30000 });
  });

  test.each([
    ['a missing key', { VITE_API_KEY: '' }, 'VITE_API_KEY is not set'],
    [
      'a gateway over plain HTTP',
      { VITE_GATEWAY_BASE_URL: 'http://pay.example.com/' },
      'VITE_GATEWAY_BASE_URL must use HTTPS',
    ],
    ['a bad time limit', { VITE_REQUEST_TIMEOUT_MS: 'soon' }, 'VITE_REQUEST_TIMEOUT_MS'],
    ['an unknown diagnostics value', { VITE_DIAGNOSTICS: 'yes' }, 'VITE_DIAGNOSTICS'],
  ])('%s is a configuration error', (_label, change, message) => {
    // `change` is spread last so that it overrides the good value. `error` joins all problems with
    // line breaks, hence a search for the message and not an exact match.
    expect(readConfig({ ...goodEnv, ...change }).error).toContain(message);
  });

  test.each([
    [
      'the port it was loaded from',
      'http://127.0.0.1:8081',
      null,
      'http://127.0.0.1:8081/',
      'http://127.0.0.1:8081/gateway/',
    ],
    [
      'a plain-HTTP host other than this machine',
      'http://192.168.1.5:8080',
      'VITE_API_BASE_URL must use HTTPS',
      'http://192.168.1.5:8080/',
      'http://192.168.1.5:8080/gateway/',
    ],
    [
      'an HTTPS host',
      'https://play.example.com',
      null,
      'https://play.example.com/',
      'https://play.example.com/gateway/',
    ],
  ])(
    'addresses written from the root reach the origin the app came from: %s',
    (_label, origin, problem, api, gateway) => {
      const env = {
        ...goodEnv,
        VITE_API_BASE_URL: '/',
        VITE_GATEWAY_BASE_URL: '/gateway/',
        VITE_GATEWAY_REDIRECT_URL: '/gateway/done',
      };
      const { config, error } = readConfig(env, origin);
      if (problem === null) expect(error).toBeNull();
      else expect(error).toContain(problem);
      // The addresses are resolved even when `error` is set, so the refused host is compared here
      // as well.
      expect([config.apiBaseUrl, config.gateway.baseUrl, config.gateway.redirectUrl]).toEqual([
        api,
        gateway,
        `${gateway}done`,
      ]);
    },
  );

  test('full addresses stay as they are whatever the origin', () => {
    expect(readConfig(goodEnv, 'http://127.0.0.1:8081').config.apiBaseUrl).toBe('https://api.example.com/');
  });
});
