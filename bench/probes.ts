import type { Page } from 'playwright-core';

/** In-page helpers the measurements share; installed before any of the page's own scripts. */
export interface Probes {
  /** Resolves as soon as the test holds, checked on every change of the document. */
  until(test: () => boolean): Promise<void>;
  /** performance.now() once the next frame has been rendered. */
  afterPaint(): Promise<number>;
  /** The first-contentful-paint time, waiting for its entry (it is reported a little after the frame). */
  firstContentfulPaint(): Promise<number>;
  /** The "Mobile" field and the "Login" button are enabled, and the field is on screen outside any hidden screen. */
  loginFormUsable(): boolean;
}

declare global {
  interface Window {
    __benchProbes: Probes;
  }
}

function probesInPage(): void {
  window.__benchProbes = {
    until(test) {
      return new Promise((resolve) => {
        if (test()) {
          resolve();
          return;
        }
        const observer = new MutationObserver(() => {
          if (!test()) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      });
    },
    afterPaint() {
      // A task posted from requestAnimationFrame runs once that frame's style, layout and paint are done.
      return new Promise((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        }),
      );
    },
    firstContentfulPaint() {
      return new Promise((resolve) => {
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        });
        observer.observe({ type: 'paint', buffered: true });
      });
    },
    loginFormUsable() {
      const button = Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === 'Login');
      const label = Array.from(document.querySelectorAll('label')).find((l) => l.textContent?.trim() === 'Mobile');
      const field = label ? document.getElementById(label.htmlFor) : null;
      if (button === undefined || button.disabled || !(field instanceof HTMLInputElement) || field.disabled)
        return false;
      // Last, as it forces a layout: on screen and not inside a hidden (inert) screen.
      return field.getClientRects().length > 0 && field.closest('[inert]') === null;
    },
  };
}

export async function installProbes(page: Page): Promise<void> {
  // tsx wraps named functions in __name(); page.evaluate ships their source, so the page needs it too.
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await page.addInitScript(probesInPage);
}
