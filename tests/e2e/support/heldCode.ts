import type { Page } from 'playwright-core';

/** Holds back the app's script files whose path matches `file` until the test releases them. */
export async function holdCode(page: Page, file: RegExp): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route(file, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The home screen's own script file. */
export const HOME_SCREEN_CODE = /\/Homescreen-[^/]*\.js$/;
