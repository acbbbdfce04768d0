/*
 * Tests the two gates a payment link passes: the scheme check alone, then the launch decision that
 * adds the launcher's own allow-list. Links are plain strings, and nothing is opened.
 */
import { describe, expect, test } from 'vitest';
import { canLaunchPaymentLink, isPaymentAppLink } from './paymentAppLink';

describe('payment-app links', () => {
  // The upper-case HTTPS row passes because schemes are compared in lower case. The last two rows
  // cannot be parsed as URLs, so they reach the catch branch and give false instead of throwing.
  test.each([
    ['upi://pay?pa=zenkar@upi&am=500.00', true],
    ['paytmmp://pay?pa=zenkar@upi', true],
    ['phonepe://pay?pa=zenkar@upi', true],
    ['tez://upi/pay?pa=zenkar@upi', true],
    ['gpay://upi/pay?pa=zenkar@upi', true],
    ['intent://pay?pa=zenkar@upi#Intent;scheme=upi;end', true],
    ['https://pay.example/order/41', true],
    ['HTTPS://pay.example/order/41', true],
    ['http://pay.example/order/41', false],
    ['whatsapp://send?phone=9000000001', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>pay</p>', false],
    ['file:///sdcard/pay.html', false],
    ['not a link', false],
    ['', false],
  ])('%s: %s', (link, allowed) => {
    expect(isPaymentAppLink(link)).toBe(allowed);
  });
});

describe('payment links handed to the browser off the phone', () => {
  // No native platform is present here, so an allowed link gives true without asking whether an
  // app takes it. The refused intent rows have an accepted scheme, so it is isAllowedLink that
  // turns them down.
  test.each([
    ['upi://pay?pa=zenkar@upi&am=500.00', true],
    ['phonepe://pay?pa=zenkar@upi', true],
    ['https://pay.example/order/41', true],
    ['intent://pay?pa=zenkar@upi#Intent;scheme=upi;package=com.phonepe.app;end', true],
    // An intent link that names another app, or carries a fallback address, is refused all the same.
    ['intent://pay#Intent;scheme=upi;package=com.evil.app;end', false],
    ['intent://pay#Intent;scheme=upi;S.browser_fallback_url=javascript:alert(1);end', false],
    ['http://pay.example/order/41', false],
    ['javascript:alert(1)', false],
  ])('%s: %s', async (link, launched) => {
    expect(await canLaunchPaymentLink(link)).toBe(launched);
  });
});
