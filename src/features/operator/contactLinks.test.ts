/*
 * Checks that `whatsAppLinks` passes a plain number on unchanged and cuts any other text down to
 * its digits.
 */
import { describe, expect, test } from 'vitest';
import { whatsAppLinks } from './contactLinks';

describe('WhatsApp links', () => {
  test('a contact number goes into both links as it stands', () => {
    expect(whatsAppLinks('9000000001')).toEqual({
      appLink: 'whatsapp://send?phone=9000000001&text=Hello',
      webLink: 'https://wa.me/9000000001?text=Hello',
    });
  });

  // Digits are gathered from the whole text, not just its start: "9000000001&text=Pay%20here" also
  // keeps the 20 of "%20" and gives 900000000120.
  test.each([
    ['.evil.example/', ''],
    ['@evil.example', ''],
    ['9000000001@evil.example/', '9000000001'],
    ['9000000001#@evil.example', '9000000001'],
    ['//evil.example/9000000001', '9000000001'],
    ['javascript:alert(1)//', '1'],
    ['intent:#Intent;package=com.evil.app;end', ''],
    ['+91 90000-00001', '919000000001'],
    ['9000000001&text=Pay%20here', '900000000120'],
  ])('a hostile number %j adds nothing to the links: only its digits %j go in', (number, digits) => {
    const { appLink, webLink } = whatsAppLinks(number);
    expect(appLink).toBe(`whatsapp://send?phone=${digits}&text=Hello`);
    // Parsed, not compared as text, so the test sees the host and path that a URL parser would
    // find.
    const web = new URL(webLink);
    expect([web.protocol, web.host, web.pathname, web.search]).toEqual([
      'https:',
      'wa.me',
      `/${digits}`,
      '?text=Hello',
    ]);
  });
});
