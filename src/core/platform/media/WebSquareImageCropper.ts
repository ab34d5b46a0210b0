import type { ImageCropperPort } from './ImageCropperPort';

/**
 * The browser has no cropper to show: a picked photo is cut to its centred square, the frame the
 * native cropper opens on, so the round pictures show it whole and undistorted.
 */
export class WebSquareImageCropper implements ImageCropperPort {
  async cropCircle(path: string): Promise<string | null> {
    // The manipulator is only needed once a photo is picked, so it stays out of start-up.
    const { cropToCentredSquare } = await import('./webPictureEdits');
    return cropToCentredSquare(path);
  }
}
