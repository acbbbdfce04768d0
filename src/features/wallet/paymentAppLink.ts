// A gateway's payment-app link opens only with a payment scheme or over HTTPS; the launcher's
// other schemes (plain http, whatsapp) have no business in a payment.

const PAYMENT_SCHEMES = new Set(['upi:', 'paytmmp:', 'phonepe:', 'tez:', 'gpay:', 'intent:', 'https:']);

export function isPaymentAppLink(link: string): boolean {
  try {
    return PAYMENT_SCHEMES.has(new URL(link).protocol.toLowerCase());
  } catch {
    return false;
  }
}
