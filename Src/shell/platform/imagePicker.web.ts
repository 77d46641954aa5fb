// The web build: the browser's file chooser (the camera where the browser offers
// one), then the same square crop from the centre, saved as a JPEG.
import type * as ImageManipulator from 'expo-image-manipulator';
import type * as ImagePicker from 'expo-image-picker';
import type { MediaType } from 'expo-image-picker';

import { laterCode } from '../../service/memoImport';
import { createAdapter } from './adapter';
import type { CropSize, ImagePickerService, PickedImage, PictureSource } from './imagePickerTypes';

export type { CropSize, ImagePickerService, PickedImage, PictureSource } from './imagePickerTypes';
export { PicturePermissionRefused } from './imagePickerTypes';

const JPEG_QUALITY = 0.9;

/** The chooser's and the cropper's code, loaded on the first pick (most sessions never change a picture); the root supplies the bundle. */
export const pictureCode = laterCode<{ picker: typeof ImagePicker; manipulator: typeof ImageManipulator }>();

async function choose(source: PictureSource) {
  const { picker } = await pictureCode.load();
  const options = { mediaTypes: ['images'] as MediaType[], allowsMultipleSelection: false };
  return source === 'camera' ? picker.launchCameraAsync(options) : picker.launchImageLibraryAsync(options);
}

async function cropToSquare(uri: string, width: number, height: number, size: CropSize): Promise<string> {
  const { manipulateAsync, SaveFormat } = (await pictureCode.load()).manipulator;
  const side = Math.min(width, height);
  const result = await manipulateAsync(
    uri,
    [
      {
        crop: {
          originX: Math.floor((width - side) / 2),
          originY: Math.floor((height - side) / 2),
          width: side,
          height: side,
        },
      },
      { resize: { width: size.width, height: size.height } },
    ],
    { format: SaveFormat.JPEG, compress: JPEG_QUALITY },
  );
  return result.uri;
}

function webImagePicker(): ImagePickerService {
  return {
    async pick(source, size) {
      const result = await choose(source);
      const asset = result.canceled ? null : result.assets?.[0];
      if (!asset) return null;
      if (!asset.width || !asset.height) throw new Error('the chosen file is not a picture the browser can read');
      try {
        const path = await cropToSquare(asset.uri, asset.width, asset.height, size);
        // A blob: address has no file name of its own.
        const picked: PickedImage = { path, mime: 'image/jpeg', name: `${path.slice(path.lastIndexOf('/') + 1)}.jpg` };
        return picked;
      } finally {
        // The uncropped copy is not needed any more.
        if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
      }
    },
  };
}

export const imagePickerAdapter = createAdapter<ImagePickerService>(webImagePicker);

export function getImagePicker(): ImagePickerService {
  return imagePickerAdapter.get();
}
