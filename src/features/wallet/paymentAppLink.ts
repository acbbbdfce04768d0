import { Capacitor } from '@capacitor/core';
import { canOpenLink, isAllowedLink } from '../../platform/launcher';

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

/**
 * Whether a payment link can be handed on: on the phone, when an app takes it; in the browser,
 * always (an allowed link only), since the browser itself hands a payment scheme to the
 * payment app on a phone.
 */
export async function canLaunchPaymentLink(link: string): Promise<boolean> {
  if (!isPaymentAppLink(link) || !isAllowedLink(link)) return false;
  return Capacitor.isNativePlatform() ? canOpenLink(link) : true;
}
