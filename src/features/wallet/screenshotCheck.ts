// A payment screenshot is refused before it is sent when the service could not take it anyway.

import { config } from '../../config';
import { t } from './texts';

export const MAX_SCREENSHOT_BYTES = config.maxScreenshotBytes;
/** The refusals in English, as the tests read them; the player gets them in the chosen language. */
export const SCREENSHOT_TOO_LARGE = `The screenshot is larger than ${config.maxScreenshotMb} MB. Please choose a smaller image.`;
export const SCREENSHOT_NOT_IMAGE =
  'This file is not an image. Please choose a JPEG, PNG, GIF, WebP or HEIC screenshot.';

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif']);

/** Whether the first bytes are those of an image format, whatever the file claims to be. */
export function looksLikeImage(head: Uint8Array): boolean {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return true;
  if (ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n') return true;
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a') return true;
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return true;
  return ascii(head, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(head, 8, 12));
}

/** A file this large is refused before it is even read. */
export function screenshotSizeProblem(size: number): string | null {
  return size > MAX_SCREENSHOT_BYTES ? t('wallet.screenshotTooLarge', { mb: config.maxScreenshotMb }) : null;
}

/** Why a picked file cannot be sent, or null when it can. */
export async function screenshotProblem(file: Blob): Promise<string | null> {
  const tooLarge = screenshotSizeProblem(file.size);
  if (tooLarge !== null) return tooLarge;
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  return looksLikeImage(head) ? null : t('wallet.notImage');
}
