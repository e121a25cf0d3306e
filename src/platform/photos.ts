import { Camera, CameraErrorCode, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { chooseFile } from './file-input';
import { PhotoPermissionDenied, photoStore } from './photo-store';

/** Picks one image from the gallery, or takes one with the camera. */
export interface PhotoPicker {
  /**
   * A reference to the picked image, or undefined when the pick was cancelled. Rejects with
   * `PhotoStorageFull` when the device has no room to keep it, with `PhotoPermissionDenied` when the
   * angler refused access to the gallery, and with the cause of any other failure. `keeping` is called
   * once an image is chosen, while it is being kept.
   */
  pick(keeping?: () => void): Promise<string | undefined>;
  /** As `pick`, with a photo taken now by the camera. */
  take(keeping?: () => void): Promise<string | undefined>;
}

/** JPEG quality of the picked image, in per cent. */
const QUALITY = 80;

/** The native gallery; the reference is the file path the picker returns. */
export const nativePicker: PhotoPicker = {
  async pick(keeping) {
    let results;
    try {
      ({ results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: QUALITY,
      }));
    } catch (error) {
      // A cancelled pick rejects too, and changes nothing; a refusal is the angler's to undo.
      const code = (error as { code?: unknown } | null)?.code;
      if (code === CameraErrorCode.ChooseMediaCancelled) return undefined;
      if (code === CameraErrorCode.GalleryPermissionDenied) throw new PhotoPermissionDenied();
      throw error;
    }
    const photo = results[0];
    const path = photo?.uri ?? photo?.webPath;
    if (!path) return undefined;
    keeping?.();
    return (await photoStore()).adopt(path);
  },
  async take(keeping) {
    let photo;
    try {
      photo = await Camera.takePhoto({ quality: QUALITY, correctOrientation: true, saveToGallery: false });
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (code === CameraErrorCode.TakePhotoCancelled) return undefined;
      if (code === CameraErrorCode.CameraPermissionDenied) throw new PhotoPermissionDenied('camera');
      throw error;
    }
    if (!photo.webPath) return undefined;
    keeping?.();
    // A taken photo lives in a temporary file, so its bytes are kept in the app's own storage.
    const image = await (await fetch(photo.webPath)).blob();
    return (await photoStore()).keep(image, 'camera.jpg');
  },
};

/**
 * A browser learns no file path and a blob URL dies on reload, so the picked file itself is kept
 * in the app's storage under a fresh reference.
 */
const webPicker: PhotoPicker = {
  async pick(keeping) {
    const file = await chooseFile('image/*');
    if (!file) return undefined;
    keeping?.();
    return (await photoStore()).keep(file, file.name);
  },
  async take(keeping) {
    // `capture` opens the phone's camera in place of the file chooser.
    const file = await chooseFile('image/*', 'environment');
    if (!file) return undefined;
    keeping?.();
    return (await photoStore()).keep(file, file.name);
  },
};

export const photoPicker: PhotoPicker = Capacitor.isNativePlatform() ? nativePicker : webPicker;
