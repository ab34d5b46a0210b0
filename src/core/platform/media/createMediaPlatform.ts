import { ExpoImagePicker } from './ExpoImagePicker';
import type { MediaPlatformPorts } from './MediaPlatform';
import { NativeImageCropper } from './NativeImageCropper';

export function createMediaPlatform(): MediaPlatformPorts {
  return { imagePicker: new ExpoImagePicker(), imageCropper: new NativeImageCropper() };
}
