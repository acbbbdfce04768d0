import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/**
 * A screenshot for a person to look at, written only when SHOTS_DIR names a folder (CI writes none).
 * Animations are stopped, so that a dialog is caught whole rather than fading in.
 */
export async function saveShot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`), animations: 'disabled', fullPage: options.fullPage });
}
