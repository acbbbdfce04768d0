import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

// Outgoing links. Web addresses open in the browser; apps open only through their own schemes.
// Anything else (javascript:, data:, file:, ...) from a server answer is refused.

const WEB_SCHEMES = new Set(['http:', 'https:']);
const PAYMENT_SCHEMES = new Set(['upi', 'paytmmp', 'phonepe', 'tez', 'gpay']);
const APP_SCHEMES = new Set(['whatsapp:', ...[...PAYMENT_SCHEMES].map((scheme) => `${scheme}:`)]);

// An Android intent link can name any app and component, and carry a fallback address of any
// scheme; one opens only when it names a payment scheme, at most a payment app, and nothing else.
const INTENT_START = '#Intent;';
const PAYMENT_PACKAGES = new Set([
  'net.one97.paytm',
  'com.phonepe.app',
  'com.google.android.apps.nbu.paisa.user',
  'in.org.npci.upiapp',
]);
const INTENT_FIELDS: Record<string, (value: string) => boolean> = {
  scheme: (value) => PAYMENT_SCHEMES.has(value),
  package: (value) => PAYMENT_PACKAGES.has(value),
  action: (value) => value === 'android.intent.action.VIEW',
  category: (value) => value === 'android.intent.category.BROWSABLE',
};

function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol.toLowerCase();
  } catch {
    return null;
  }
}

function isPaymentIntent(address: string): boolean {
  const start = address.indexOf(INTENT_START);
  if (start < 0 || address.indexOf('#') !== start) return false;
  const parts = address.slice(start + INTENT_START.length).split(';');
  if (parts.pop() !== 'end') return false;
  const fields = new Map<string, string>();
  for (const part of parts) {
    const [key, value, ...rest] = part.split('=');
    const allowed = Object.hasOwn(INTENT_FIELDS, key) ? INTENT_FIELDS[key] : undefined;
    if (value === undefined || rest.length > 0 || fields.has(key) || !allowed?.(value)) return false;
    fields.set(key, value);
  }
  return fields.has('scheme');
}

/** Whether the address may open: a web address, or an app of the allowed schemes. */
export function isAllowedLink(address: string): boolean {
  const scheme = schemeOf(address);
  if (scheme === 'intent:') return isPaymentIntent(address);
  return scheme !== null && (WEB_SCHEMES.has(scheme) || APP_SCHEMES.has(scheme));
}

/** Whether the address is a web page (http or https), which opens in the browser. */
export function isWebLink(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== null && WEB_SCHEMES.has(scheme);
}

/** Whether the phone can open the address; a refused scheme never can. */
export async function canOpenLink(address: string): Promise<boolean> {
  if (!isAllowedLink(address)) return false;
  if (isWebLink(address)) return true;
  if (!Capacitor.isNativePlatform()) return false;
  const { value } = await AppLauncher.canOpenUrl({ url: address });
  return value;
}

/** Opens the address in another application (the browser for web addresses). */
export async function openLink(address: string): Promise<void> {
  if (!isAllowedLink(address)) throw new Error(`Refused link: ${address}`);
  if (Capacitor.isNativePlatform()) {
    await AppLauncher.openUrl({ url: address });
    return;
  }
  if (isWebLink(address)) window.open(address, '_blank', 'noopener,noreferrer');
  else window.location.assign(address);
}
