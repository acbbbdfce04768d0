/*
 * Builds small blobs by hand and checks that the size and the leading bytes decide whether a
 * screenshot is taken, whatever type the blob declares.
 */
import { describe, expect, test } from 'vitest';
import { MAX_SCREENSHOT_BYTES, SCREENSHOT_NOT_IMAGE, SCREENSHOT_TOO_LARGE, screenshotProblem } from './screenshotCheck';

/**
 * Turns each character into one byte, so signatures can mix text with raw numbers.
 */
const bytes = (...parts: Array<string | number[]>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('screenshot check', () => {
  test.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), null],
    ['a PNG', bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 13]), null],
    ['a GIF', bytes('GIF89a', [1, 0]), null],
    ['a WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), null],
    ['a HEIC', bytes([0, 0, 0, 24], 'ftypheic'), null],
    ['a PDF', bytes('%PDF-1.7'), SCREENSHOT_NOT_IMAGE],
    ['a text file named like a picture', bytes('hello.jpg'), SCREENSHOT_NOT_IMAGE],
    ['an empty file', bytes(), SCREENSHOT_NOT_IMAGE],
  ])('%s', async (_label, content, problem) => {
    // Each blob claims image/jpeg, the PDF and the empty one included, so a pass has to come from
    // the content.
    expect(await screenshotProblem(new Blob([content], { type: 'image/jpeg' }))).toBe(problem);
  });

  test.each([
    [MAX_SCREENSHOT_BYTES, null],
    [MAX_SCREENSHOT_BYTES + 1, SCREENSHOT_TOO_LARGE],
  ])('a JPEG of %i bytes', async (size, problem) => {
    const content = new Uint8Array(size);
    // Three signature bytes are enough to pass as a JPEG; the rest stays zero, leaving size as the
    // only difference between the rows.
    content.set([0xff, 0xd8, 0xff]);
    expect(await screenshotProblem(new Blob([content]))).toBe(problem);
  });
});
