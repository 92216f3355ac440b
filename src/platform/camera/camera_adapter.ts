/** The largest width and height of a picture taken; larger pictures are scaled down to fit. */
export interface PictureSize {
  width: number;
  height: number;
}

export type PictureSource = 'camera' | 'gallery';

/** The device's picture picker. Leaving it without a picture is not a failure. */
export interface CameraAdapter {
  /** One picture, or null when the user left without one. */
  pickPicture(source: PictureSource, maxSize: PictureSize): Promise<File | null>;
  /** Several pictures from the gallery, in the picker's order; empty when none was picked. */
  pickPictures(maxSize: PictureSize): Promise<File[]>;
}

/** The device's picture cropper. */
export interface CropAdapter {
  /** The cropped picture, or null when the user left without cropping. */
  crop(file: File): Promise<File | null>;
}
