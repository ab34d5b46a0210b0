/*
 * Builds the native media ports, with a single picker object serving both the address picks and
 * the file picks.
 */
import { ExpoImagePicker } from './ExpoImagePicker';
import type { MediaPlatformPorts } from './MediaPlatform';
import { NativeImageCropper } from './NativeImageCropper';

export function createMediaPlatform(): MediaPlatformPorts {
  const picker = new ExpoImagePicker();
  return { imagePicker: picker, imageCropper: new NativeImageCropper(), pictureFiles: picker };
}
