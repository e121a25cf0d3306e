import { describe, expect, it, vi } from 'vitest';
import { PhotoPermissionDenied } from './photo-store';

// The gallery is the phone's: it answers as the plugin does, by the error codes it documents.
const gallery = vi.hoisted(() => ({ chooseFromGallery: vi.fn() }));
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: gallery,
}));

const { nativePicker } = await import('./photos');
const { CameraErrorCode } = await import('@capacitor/camera');

const refusal = (code: string) => Object.assign(new Error('refused'), { code });

describe('the native gallery picker', () => {
  it.each([
    ['a cancelled pick changes nothing', refusal(CameraErrorCode.ChooseMediaCancelled), undefined],
    ['a refused permission is told apart', refusal(CameraErrorCode.GalleryPermissionDenied), PhotoPermissionDenied],
    ['any other failure keeps its cause', refusal(CameraErrorCode.EncodeResultFailed), Error],
  ])('%s', async (_, error, rejection) => {
    gallery.chooseFromGallery.mockRejectedValueOnce(error);
    const keeping = vi.fn();
    const pick = nativePicker.pick(keeping);
    if (rejection === undefined) await expect(pick).resolves.toBeUndefined();
    else if (rejection === Error) await expect(pick).rejects.toBe(error);
    else await expect(pick).rejects.toBeInstanceOf(rejection);
    expect(keeping).not.toHaveBeenCalled();
  });
});
