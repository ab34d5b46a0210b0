import ImageCropPicker from 'react-native-image-crop-picker';

import type { ImageCropperPort } from './ImageCropperPort';

const cancelled = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'E_PICKER_CANCELLED';

/**
 * The platform cropper with a circular frame on a square crop. On Android: no toolbar title, a
 * black toolbar with white controls, no grid and no bottom controls.
 */
export class NativeImageCropper implements ImageCropperPort {
  async cropCircle(path: string): Promise<string | null> {
    try {
      const image = await ImageCropPicker.openCropper({
        path,
        mediaType: 'photo',
        cropperCircleOverlay: true,
        width: 1000,
        height: 1000,
        freeStyleCropEnabled: false,
        cropperToolbarTitle: '',
        cropperToolbarColor: '#000000',
        cropperToolbarWidgetColor: '#FFFFFF',
        cropperActiveWidgetColor: '#FFFFFF',
        showCropGuidelines: false,
        hideBottomControls: true,
      });
      return image.path;
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  }
}
