import type { MediaPlatformPorts } from './MediaPlatform';
import { PassThroughImageCropper } from './PassThroughImageCropper';
import { WebImagePicker } from './WebImagePicker';

export function createMediaPlatform(): MediaPlatformPorts {
  return { imagePicker: new WebImagePicker(), imageCropper: new PassThroughImageCropper() };
}
