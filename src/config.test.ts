import { describe, expect, test } from 'vitest';
import { checkBaseUrl, readConfig } from './config';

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
    ['a gateway over plain HTTP', { VITE_GATEWAY_BASE_URL: 'http://pay.example.com/' }, 'VITE_GATEWAY_BASE_URL must use HTTPS'],
    ['a bad time limit', { VITE_REQUEST_TIMEOUT_MS: 'soon' }, 'VITE_REQUEST_TIMEOUT_MS'],
    ['an unknown diagnostics value', { VITE_DIAGNOSTICS: 'yes' }, 'VITE_DIAGNOSTICS'],
  ])('%s is a configuration error', (_label, change, message) => {
    expect(readConfig({ ...goodEnv, ...change }).error).toContain(message);
  });
});
