import { describe, expect, test } from 'vitest';
import { isPaymentAppLink } from './paymentAppLink';

describe('payment-app links', () => {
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
