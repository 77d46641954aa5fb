// Phones: camera and gallery through the crop picker, which shows a round guide
// over a square crop and asks for the camera or photo permission itself.
import { getFileNameFromUrl } from '../fileAddress';
import { createAdapter } from './adapter';
import { PicturePermissionRefused, type ImagePickerService, type PickedImage } from './imagePickerTypes';

export type { CropSize, ImagePickerService, PickedImage, PictureSource } from './imagePickerTypes';
export { PicturePermissionRefused } from './imagePickerTypes';

const PERMISSION_CODES: ReadonlySet<string> = new Set([
  'E_NO_CAMERA_PERMISSION',
  'E_NO_LIBRARY_PERMISSION',
  'E_PERMISSION_MISSING',
]);

function codeOf(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
}

function nativeImagePicker(): ImagePickerService {
  return {
    async pick(source, { width, height }) {
      // The native module is looked up only when a picture is first asked for.
      const { default: ImageCropPicker } = await import('react-native-image-crop-picker');
      const options = {
        mediaType: 'photo',
        width,
        height,
        cropping: true,
        cropperCircleOverlay: true,
        forceJpg: true,
      } as const;
      try {
        const image =
          source === 'camera' ? await ImageCropPicker.openCamera(options) : await ImageCropPicker.openPicker(options);
        const picked: PickedImage = {
          path: image.path,
          mime: image.mime || 'image/jpeg',
          name: getFileNameFromUrl(image.path),
        };
        return picked;
      } catch (error) {
        const code = codeOf(error);
        if (code === 'E_PICKER_CANCELLED') return null;
        if (PERMISSION_CODES.has(code)) throw new PicturePermissionRefused(source);
        throw error;
      }
    },
  };
}

export const imagePickerAdapter = createAdapter<ImagePickerService>(nativeImagePicker);

export function getImagePicker(): ImagePickerService {
  return imagePickerAdapter.get();
}
