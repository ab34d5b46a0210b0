import type { ImageCropperPort } from './ImageCropperPort';

/** The browser has no cropper: the picked photo is taken as it is. */
export class PassThroughImageCropper implements ImageCropperPort {
  async cropCircle(path: string): Promise<string | null> {
    return path;
  }
}
