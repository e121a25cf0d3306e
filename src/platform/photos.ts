import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { chooseFile } from './file-input';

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
  async pick() {
    return (await chooseFile('image/*'))?.name;
  },
};

export const photoPicker: PhotoPicker = Capacitor.isNativePlatform() ? nativePicker : webPicker;
