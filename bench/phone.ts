import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { installProbes } from './probes';

/** Lighthouse's mobile conditions: a mid-range phone on a slow 4G link. */
export const MOBILE = {
  width: 412,
  height: 823,
  deviceScaleFactor: 1.75,
  cpuSlowdown: 4,
  rttMs: 150,
  // Lighthouse counts a kilobit as 1024 bits.
  downKbps: 1.6 * 1024,
  upKbps: 750,
} as const;

const bytesPerSecond = (kbps: number) => (kbps * 1024) / 8;

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
}

export interface PhoneOptions {
  /** Let the page's service worker run (repeat visits); blocked by default. */
  serviceWorkers?: boolean;
}

/** A fresh context (empty cache, no service worker unless asked) with the phone's screen, CPU and network. */
async function openPhonePage(browser: Browser, options: PhoneOptions): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: MOBILE.width, height: MOBILE.height },
    deviceScaleFactor: MOBILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    // The service's answers are intercepted per page, and a service worker's requests would slip past.
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
  const page = await context.newPage();
  await installProbes(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE.rttMs,
    downloadThroughput: bytesPerSecond(MOBILE.downKbps),
    uploadThroughput: bytesPerSecond(MOBILE.upKbps),
  });
  return { page, context, cdp };
}

/** Runs `work` on a fresh phone page, closed afterwards whatever happens. */
export async function withPhone<T>(
  browser: Browser,
  work: (phone: PhonePage) => Promise<T>,
  options: PhoneOptions = {},
): Promise<T> {
  const phone = await openPhonePage(browser, options);
  try {
    return await work(phone);
  } finally {
    // Answers still held back by the emulated round trip must not outlive the page they were for.
    await phone.page.unrouteAll({ behavior: 'ignoreErrors' });
    await phone.context.close();
  }
}

/** Bytes of JavaScript heap in use after a full garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
