import { Capacitor } from '@capacitor/core';

/** One picked image as the screen keeps it: where the picker says it is (for the console) and its bytes. */
export interface PickedImage {
  path: string;
  file: Blob;
}

/** What the gallery handed over: its size first, so that a file too large is refused before it is read. */
export interface GalleryPick {
  path: string;
  size: number;
  /** The file's bytes exactly as stored: never decoded, re-encoded or resized. */
  read(): Promise<Blob>;
}

const CANCELLED = /cancel/i;

/**
 * One image from the phone's gallery, or null when the picker is closed without a choice.
 * On the web this must be called straight from a tap: the file dialog needs the user's gesture.
 */
export function pickImage(): Promise<GalleryPick | null> {
  return Capacitor.isNativePlatform() ? pickFromGallery() : pickWithFileInput();
}

async function pickFromGallery(): Promise<GalleryPick | null> {
  // Loaded on first use so the start-up bundle does not carry the plugin.
  const { FilePicker } = await import('@capawesome/capacitor-file-picker');
  let picked;
  try {
    // The gallery's own file, not a decoded copy: the operator checks the screenshot as the payment app saved it.
    picked = await FilePicker.pickImages({ limit: 1, readData: false });
  } catch (error) {
    if (CANCELLED.test(String(error))) return null;
    throw error;
  }
  const file = picked.files[0];
  if (!file?.path) return null;
  const path = file.path;
  return {
    path,
    size: file.size,
    read: async () => {
      const response = await fetch(Capacitor.convertFileSrc(path));
      if (!response.ok) throw new Error(`The picked image could not be read (${response.status})`);
      return response.blob();
    },
  };
}

function pickWithFileInput(): Promise<GalleryPick | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file ? { path: file.name, size: file.size, read: () => Promise.resolve(file) } : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}
