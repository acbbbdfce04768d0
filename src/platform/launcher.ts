import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

// Outgoing links. Web addresses open in the browser; apps open only through their own schemes.
// Anything else (javascript:, data:, file:, ...) from a server answer is refused.

const WEB_SCHEMES = new Set(['http:', 'https:']);
const APP_SCHEMES = new Set(['whatsapp:', 'upi:', 'paytmmp:', 'phonepe:', 'tez:', 'gpay:', 'intent:']);

function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol.toLowerCase();
  } catch {
    return null;
  }
}

export function isAllowedLink(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== null && (WEB_SCHEMES.has(scheme) || APP_SCHEMES.has(scheme));
}

/** Whether the phone can open the address; a refused scheme never can. */
export async function canOpenLink(address: string): Promise<boolean> {
  if (!isAllowedLink(address)) return false;
  const scheme = schemeOf(address) ?? '';
  if (WEB_SCHEMES.has(scheme)) return true;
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
  const scheme = schemeOf(address) ?? '';
  if (WEB_SCHEMES.has(scheme)) window.open(address, '_blank', 'noopener,noreferrer');
  else window.location.assign(address);
}
