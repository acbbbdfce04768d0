import type { Page } from 'playwright-core';
import { openDialog, PNG_BYTES } from './walletFixtures';

/** A file the gallery hands over, or null when the player closes it without a choice. */
export type PickedFile = { name: string; mimeType: string; buffer: Buffer } | null;

export const pngFile = (name = 'shot.png'): PickedFile => ({ name, mimeType: 'image/png', buffer: PNG_BYTES });

/** "Attech Screenshot", then "Photo Library", then the file dialog answers with the file (null: closed). */
export async function attachScreenshot(page: Page, file: PickedFile): Promise<void> {
  await page.getByRole('button', { name: 'Attech Screenshot' }).click();
  const sheet = openDialog(page, 'Choose a screenshot');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    sheet.getByRole('button', { name: 'Photo Library' }).click(),
  ]);
  if (file) await chooser.setFiles(file);
  else await chooser.element().evaluate((input) => input.dispatchEvent(new Event('cancel')));
  await sheet.waitFor({ state: 'hidden' });
}
