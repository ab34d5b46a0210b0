import type { ImageCropperPort } from './ImageCropperPort';
import type { ImagePickerPort, PictureFilePort } from './ImagePickerPort';

export interface MediaPlatformPorts {
  imagePicker: ImagePickerPort;
  imageCropper: ImageCropperPort;
  /** The same picker, for pictures that go as files (a support message's photos). */
  pictureFiles: PictureFilePort;
}

let current: MediaPlatformPorts | undefined;

/** The photo picker and cropper of the running platform, built at first use. */
export function mediaPlatform(): MediaPlatformPorts {
  if (current === undefined) {
    // Loaded on demand so that the native modules are only touched where they exist.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createMediaPlatform } = require('./createMediaPlatform') as {
      createMediaPlatform: () => MediaPlatformPorts;
    };
    current = createMediaPlatform();
  }
  return current;
}
