import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** Picks one image from the gallery. */
export interface PhotoPicker {
  /** A reference to the picked image, or undefined when the pick was cancelled or failed. */
  pick(): Promise<string | undefined>;
}

/** JPEG quality of the picked image, in per cent. */
const QUALITY = 80;

/** The native gallery; the reference is the file path the picker returns. */
const nativePicker: PhotoPicker = {
  async pick() {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: QUALITY,
      });
      const photo = results[0];
      return photo?.uri ?? photo?.webPath;
    } catch {
      // A cancelled pick rejects; so does a refused permission. Neither changes anything.
      return undefined;
    }
  },
};

/**
 * In a browser a page learns no file path, and a blob URL is gone after a reload,
 * so the reference kept is the picked file's name.
 */
const webPicker: PhotoPicker = {
  pick() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = (name: string | undefined) => {
        input.remove();
        resolve(name);
      };
      input.addEventListener('change', () => done(input.files?.[0]?.name), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};

export const photoPicker: PhotoPicker = Capacitor.isNativePlatform() ? nativePicker : webPicker;
