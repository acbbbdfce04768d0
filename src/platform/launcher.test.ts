/*
 * Pins down which addresses may leave the app and how they are opened on the phone and on the web.
 * The ALLOWED and REFUSED tables feed the pure checks, and REFUSED is run again through
 * canOpenLink and openLink to show that the launcher plugin is not reached. The shared `platform`
 * object holds the plugin mocks and the native flag, which beforeEach resets so that tests do not
 * depend on their order.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * Created through vi.hoisted because the vi.mock calls below are lifted to the top of the module,
 * where an ordinary const would not be initialised yet.
 */
const platform = vi.hoisted(() => ({
  native: true,
  canOpenUrl: vi.fn(async () => ({ value: true })),
  openUrl: vi.fn(async () => ({ completed: true })),
}));

// The flag is read at each call, not once at import, so a test can switch to the web by setting
// platform.native to false.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: platform.canOpenUrl, openUrl: platform.openUrl },
}));

const { canOpenLink, isAllowedLink, isWebLink, openLink } = await import('./launcher');

const PAYTM = 'net.one97.paytm';

/**
 * The capitalised HTTPS entry passes because URL parsing lowercases the scheme. The intent entries
 * show the accepted fields: a payment scheme is required, while package, action and category are
 * optional but limited to listed values.
 */
const ALLOWED = [
  'https://charts.example.com/kalyan',
  'http://charts.example.com/kalyan',
  'HTTPS://charts.example.com/kalyan',
  'whatsapp://send?phone=9000000001&text=Hello',
  'upi://pay?pa=zenkar@upi&am=500.00',
  'paytmmp://pay?pa=zenkar@upi',
  'phonepe://pay?pa=zenkar@upi',
  'tez://upi/pay?pa=zenkar@upi',
  'gpay://upi/pay?pa=zenkar@upi',
  'intent://pay?pa=zenkar@upi#Intent;scheme=upi;end',
  `intent://pay?pa=zenkar@upi#Intent;scheme=upi;package=${PAYTM};end`,
  'intent://upi/pay?pa=zenkar@upi#Intent;scheme=tez;package=com.google.android.apps.nbu.paisa.user;end',
  'intent://pay?pa=zenkar@upi#Intent;action=android.intent.action.VIEW;category=android.intent.category.BROWSABLE;scheme=phonepe;package=com.phonepe.app;end',
];

/**
 * Most entries fail for a reason of their own. URL parsing strips leading spaces and inner line
 * feeds, so the disguised scripts still come out as javascript:. In intents, SEL has no value,
 * component and launchFlags are unknown fields, and text after `end` means the last part is no
 * longer `end`. Plain text and the empty string do not parse as a URL at all.
 */
const REFUSED: Array<[string, string]> = [
  ['javascript:alert(document.cookie)', 'script'],
  ['JavaScript:alert(1)', 'script in capitals'],
  ['  javascript:alert(1)', 'script after spaces'],
  ['java\nscript:alert(1)', 'script broken by a line feed'],
  ['data:text/html,<script>alert(1)</script>', 'a data page'],
  ['file:///data/data/com.zenkar.matka/shared_prefs/CapacitorStorage.xml', 'a local file'],
  ['content://com.android.contacts/contacts', 'a content provider'],
  ['market://details?id=com.evil.app', 'a store page'],
  ['tel:9000000001', 'a call'],
  ['com.evil.app', 'a bare package name'],
  ['intent:#Intent;component=com.evil.app/.Steal;end', 'an intent naming a component'],
  ['intent://evil.example/#Intent;scheme=https;package=com.evil.app;end', 'an intent to a foreign browser'],
  ['intent://pay?pa=zenkar@upi#Intent;scheme=upi;package=com.evil.app;end', 'a payment intent to a foreign app'],
  [
    'intent://pay?pa=zenkar@upi#Intent;scheme=upi;S.browser_fallback_url=javascript%3Aalert(1);end',
    'an intent with a fallback address',
  ],
  ['intent://pay?pa=zenkar@upi#Intent;scheme=upi;SEL;component=com.evil.app/.Steal;end', 'an intent with a selector'],
  ['intent://pay?pa=zenkar@upi#Intent;scheme=upi;launchFlags=0x10000000;end', 'an intent with launch flags'],
  [`intent://pay?pa=zenkar@upi#Intent;package=${PAYTM};end`, 'an intent without a scheme'],
  ['intent://pay?pa=zenkar@upi#Intent;scheme=javascript;end', 'an intent to a script'],
  ['intent://pay?pa=zenkar@upi#Intent;scheme=upi;scheme=https;end', 'an intent naming its scheme twice'],
  ['intent://pay?pa=zenkar@upi#Intent;scheme=upi', 'an intent without its end'],
  ['intent://pay?pa=zenkar@upi#Intent;scheme=upi;end;package=com.evil.app', 'an intent with more after its end'],
  ['intent://pay#x#Intent;scheme=upi;end', 'an intent behind another fragment'],
  ['intent://pay?pa=zenkar@upi', 'an intent without its fields'],
  ['', 'nothing'],
  ['not a link', 'plain text'],
];

// mockClear forgets the recorded calls but keeps the default answers; without it the
// not.toHaveBeenCalled checks would see calls from earlier tests.
beforeEach(() => {
  platform.native = true;
  platform.canOpenUrl.mockClear();
  platform.openUrl.mockClear();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the link policy', () => {
  test.each(ALLOWED)('%s opens', (address) => {
    expect(isAllowedLink(address)).toBe(true);
  });

  test.each(REFUSED)('%s (%s) is refused', (address) => {
    expect(isAllowedLink(address)).toBe(false);
  });

  // The scheme alone decides: the intent entry names a web host, yet its scheme is intent:, so it
  // does not count as a page.
  test.each([
    ['https://charts.example.com/kalyan', true],
    ['http://charts.example.com/kalyan', true],
    ['upi://pay?pa=zenkar@upi', false],
    ['whatsapp://send?phone=9000000001', false],
    [`intent://charts.example.com/#Intent;scheme=upi;package=${PAYTM};end`, false],
    ['javascript:alert(1)', false],
  ])('%s is a web page: %s', (address, web) => {
    expect(isWebLink(address)).toBe(web);
  });
});

describe('on the phone', () => {
  // openLink repeats the policy check itself, so a caller that skips canOpenLink still gets a
  // rejection before the plugin is called.
  test.each(REFUSED)('%s (%s) is neither offered to the phone nor opened', async (address) => {
    expect(await canOpenLink(address)).toBe(false);
    await expect(openLink(address)).rejects.toThrow('Refused link');
    expect(platform.canOpenUrl).not.toHaveBeenCalled();
    expect(platform.openUrl).not.toHaveBeenCalled();
  });

  test('an app link opens when the phone has the app, as it stands', async () => {
    const link = `intent://pay?pa=zenkar@upi#Intent;scheme=upi;package=${PAYTM};end`;
    expect(await canOpenLink(link)).toBe(true);
    expect(platform.canOpenUrl).toHaveBeenCalledWith({ url: link });
    await openLink(link);
    expect(platform.openUrl).toHaveBeenCalledWith({ url: link });
  });

  test('an app link the phone has no app for cannot be opened', async () => {
    // Applies to the next call only; after that the mock answers true again.
    platform.canOpenUrl.mockResolvedValueOnce({ value: false });
    expect(await canOpenLink('phonepe://pay?pa=zenkar@upi')).toBe(false);
  });

  // canOpenLink returns true for web addresses before it would ask the plugin, hence no canOpenUrl
  // call.
  test('a web page always can be opened, in the browser', async () => {
    expect(await canOpenLink('https://charts.example.com/kalyan')).toBe(true);
    expect(platform.canOpenUrl).not.toHaveBeenCalled();
  });
});

describe('on the web', () => {
  test('app links cannot be opened; a web page opens in a new tab without a way back to the app', async () => {
    platform.native = false;
    const open = vi.fn();
    // Supplies both members openLink can use off the phone: open for web addresses,
    // location.assign for app schemes. afterEach removes the stub.
    vi.stubGlobal('window', { open, location: { assign: vi.fn() } });
    // upi: is an allowed scheme, so the false comes from the platform check and not from the
    // policy.
    expect(await canOpenLink('upi://pay?pa=zenkar@upi')).toBe(false);
    await openLink('https://charts.example.com/kalyan');
    expect(open).toHaveBeenCalledWith('https://charts.example.com/kalyan', '_blank', 'noopener,noreferrer');
  });
});
