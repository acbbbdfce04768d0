/*
 * Drives the native branch of pickImage with the plugin, the platform check and fetch all faked.
 * Each test sets the picker's answer through the shared pickImages mock, then looks at the pick,
 * and where bytes matter calls its read(). Picking and reading are checked apart because the size
 * must be known before any bytes are fetched.
 */
import { describe, expect, test, vi } from 'vitest';

// The phone build: the gallery pick goes through the file-picker plugin, and the bytes are read
// from the picked file itself.
const pickImages = vi.fn();
// vi.mock is hoisted above the const, yet this factory touches pickImages only when pickImage
// first imports the plugin, and by then the const is set.
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickImages } }));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => true,
    convertFileSrc: (path: string) => `https://localhost/_capacitor_content_${path.replace('content:/', '')}`,
  },
}));

const { pickImage } = await import('./imagePicker');

// A PNG with a text chunk a re-encoder would drop: the sent bytes must be these.
const STORED = new Uint8Array([
  0x89,
  0x50,
  0x4e,
  0x47,
  0x0d,
  0x0a,
  0x1a,
  0x0a,
  ...new TextEncoder().encode('tEXtpaid by UPI'),
]);

describe('the gallery pick on the phone', () => {
  test('one image from the gallery, its size before reading, and its stored bytes unchanged', async () => {
    pickImages.mockImplementation(async () => ({
      files: [
        {
          name: 'Screenshot.png',
          mimeType: 'image/png',
          size: STORED.length,
          path: 'content://media/external/images/media/41',
        },
      ],
    }));
    const fetched: string[] = [];
    // Records each address and answers with the stored bytes, so the test can tell when the read
    // happens as well as what it returns.
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response(STORED, { status: 200 });
    });
    const picked = await pickImage();
    expect(pickImages).toHaveBeenCalledWith({ limit: 1, readData: false });
    expect(picked).toMatchObject({ path: 'content://media/external/images/media/41', size: STORED.length });
    expect(fetched).toEqual([]); // nothing is read until the size has been checked
    const file = await picked!.read();
    expect(fetched).toEqual(['https://localhost/_capacitor_content_/media/external/images/media/41']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(STORED);
    vi.unstubAllGlobals();
  });

  // Both ways of choosing nothing end in null: the thrown text matches /cancel/i, and an empty
  // list has no first file whose path could be used.
  test.each([
    [
      'a closed picker',
      async () => {
        throw new Error('pickFiles canceled.');
      },
    ],
    ['an answer without a file', async () => ({ files: [] })],
  ])('%s gives nothing', async (_label, answer) => {
    pickImages.mockImplementation(answer);
    expect(await pickImage()).toBeNull();
  });

  // This message has no 'cancel' in it, so pickFromGallery rethrows the error instead of turning
  // it into null.
  test('a failing picker is a failure, not a cancel', async () => {
    pickImages.mockImplementation(async () => {
      throw new Error('pickFiles failed.');
    });
    await expect(pickImage()).rejects.toThrow('pickFiles failed.');
  });

  // fetch resolves even on a 404, so read() has to check response.ok; otherwise the body 'gone'
  // would pass for image bytes. The pick itself still succeeds.
  test('a file that cannot be read is a failure', async () => {
    pickImages.mockImplementation(async () => ({
      files: [{ name: 'x.png', mimeType: 'image/png', size: 4, path: 'content://media/42' }],
    }));
    vi.stubGlobal('fetch', async () => new Response('gone', { status: 404 }));
    await expect((await pickImage())!.read()).rejects.toThrow('could not be read');
    vi.unstubAllGlobals();
  });
});
