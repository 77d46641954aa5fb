// Taking or choosing a picture, cropped to a square and saved as a JPEG.

export interface CropSize {
  width: number;
  height: number;
}

/** A picked picture: its local address, MIME type and file name. */
export interface PickedImage {
  path: string;
  mime: string;
  name: string;
}

export type PictureSource = 'camera' | 'gallery';

/** The person refused the app the camera or the photo library. */
export class PicturePermissionRefused extends Error {
  constructor(readonly source: PictureSource) {
    super(`${source} permission refused`);
    this.name = 'PicturePermissionRefused';
  }
}

export interface ImagePickerService {
  /** The picture, or null when the person abandoned the camera or the chooser. Rejects on failure. */
  pick(source: PictureSource, size: CropSize): Promise<PickedImage | null>;
}
