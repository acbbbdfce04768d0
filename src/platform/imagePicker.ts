import { Capacitor } from '@capacitor/core';

/** One picked image: where the picker says it is (for the console) and its bytes. */
export interface PickedImage {
  path: string;
  file: Blob;
}

const CANCELLED = /cancel/i;

/**
 * One image from the phone's gallery, or null when the picker is closed without a choice.
 * On the web this must be called straight from a tap: the file dialog needs the user's gesture.
 */
export function pickImage(): Promise<PickedImage | null> {
  return Capacitor.isNativePlatform() ? pickFromPhotoLibrary() : pickWithFileInput();
}

async function pickFromPhotoLibrary(): Promise<PickedImage | null> {
  // Loaded on first use so the start-up bundle does not carry the camera plugin.
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  let webPath: string | undefined;
  let path: string | undefined;
  try {
    const photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, quality: 100 });
    webPath = photo.webPath;
    path = photo.path;
  } catch (error) {
    if (CANCELLED.test(String(error))) return null;
    throw error;
  }
  if (!webPath) return null;
  const response = await fetch(webPath);
  return { path: path ?? webPath, file: await response.blob() };
}

function pickWithFileInput(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file ? { path: file.name, file } : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}
