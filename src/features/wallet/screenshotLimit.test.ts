/*
 * Runs readConfig on a complete set of settings in which only the screenshot limit varies, and
 * checks the byte limit, the megabyte text and the error together.
 */
import { describe, expect, test } from 'vitest';
import { readConfig } from '../../config';

const env = {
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
};

describe('the screenshot size limit, a build setting', () => {
  // Unset and empty both give the default of 5 MB. Fractions count too: 2.5 * 1,048,576 is
  // 2,621,440 bytes.
  test.each([
    [undefined, 5 * 1024 * 1024, '5'],
    ['', 5 * 1024 * 1024, '5'],
    ['8', 8 * 1024 * 1024, '8'],
    ['2.5', 2.5 * 1024 * 1024, '2.5'],
  ])('VITE_MAX_SCREENSHOT_MB=%s takes %i bytes', (value, bytes, shown) => {
    const { config, error } = readConfig({ ...env, VITE_MAX_SCREENSHOT_MB: value });
    expect(error).toBeNull();
    expect([config.maxScreenshotBytes, config.maxScreenshotMb]).toEqual([bytes, shown]);
  });

  // '5MB' fails although it starts with a number, and the error has to name the setting.
  test.each(['0', 'lots', '-3', '5MB'])('VITE_MAX_SCREENSHOT_MB=%s is a configuration error', (value) => {
    expect(readConfig({ ...env, VITE_MAX_SCREENSHOT_MB: value }).error).toContain('VITE_MAX_SCREENSHOT_MB');
  });
});
