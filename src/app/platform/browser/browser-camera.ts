import { Injectable } from '@angular/core';

import { Camera, PhotoOptions, PhotoSource } from '../camera';

/** The text a photo fails with when the user closes the picker without choosing. */
export const PHOTO_CANCELLED = 'Photo cancelled';

const DEFAULT_QUALITY = 90;

/** Photos in a browser: an image the user picks with the file chooser, re-encoded as JPEG at the asked quality. */
@Injectable()
export class BrowserCamera extends Camera {
  override async takePhoto(options?: PhotoOptions): Promise<string> {
    const quality = Math.min(100, Math.max(0, options?.quality ?? DEFAULT_QUALITY));
    const file = await pickImage(options?.source);
    return encodeJpeg(file, quality);
  }
}

/** Opens the file chooser for one image; rejects with `PHOTO_CANCELLED` when none is chosen. */
function pickImage(source: PhotoSource | undefined): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // On a phone's browser this goes straight to the camera; desktops ignore it.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      if (file) resolve(file);
      else reject(PHOTO_CANCELLED);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The image re-drawn as JPEG, base64 without the `data:` prefix. */
async function encodeJpeg(file: Blob, quality: number): Promise<string> {
  let image: ImageBitmap;
  try {
    image = await createImageBitmap(file);
  } catch {
    throw 'The chosen file is not an image.';
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw 'The photo could not be converted.';
    // JPEG has no transparency: a transparent PNG would otherwise turn black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0);
    const dataUrl = canvas.toDataURL('image/jpeg', quality / 100);
    const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
    if (!dataUrl.startsWith('data:image/jpeg') || !base64) throw 'The photo could not be converted.';
    return base64;
  } finally {
    image.close?.();
  }
}
