import type { ImagePickerPort } from './ImagePickerPort';
import type { MediaPlatformPorts } from './MediaPlatform';
import { WebSquareImageCropper } from './WebSquareImageCropper';

/** The file-input picker, loaded at its first use so start-up does not carry it. */
function lazyWebImagePicker(): ImagePickerPort {
  let picker: Promise<ImagePickerPort> | undefined;
  const load = () => (picker ??= import('./WebImagePicker').then((m) => new m.WebImagePicker()));
  return {
    permission: async (source) => (await load()).permission(source),
    requestPermission: async (source) => (await load()).requestPermission(source),
    pickImage: async (source, options) => (await load()).pickImage(source, options),
  };
}

export function createMediaPlatform(): MediaPlatformPorts {
  return { imagePicker: lazyWebImagePicker(), imageCropper: new WebSquareImageCropper() };
}
