/*
 * Builds the browser's media ports around a picker that is imported only when one of its methods
 * is first called. The image and file ports are the same lazy object, so both end up at one
 * `WebImagePicker`.
 */
import type { ImagePickerPort, PictureFilePort } from './ImagePickerPort';
import type { MediaPlatformPorts } from './MediaPlatform';
import type { WebImagePicker } from './WebImagePicker';
import { WebSquareImageCropper } from './WebSquareImageCropper';

/** The file-input picker, loaded at its first use so start-up does not carry it. */
function lazyWebImagePicker(): ImagePickerPort & PictureFilePort {
  let picker: Promise<WebImagePicker> | undefined;
  // The promise is stored, not the finished picker, so calls that overlap during the import share
  // one load and one instance.
  const load = () => (picker ??= import('./WebImagePicker').then((m) => new m.WebImagePicker()));
  return {
    permission: async () => (await load()).permission(),
    requestPermission: async () => (await load()).requestPermission(),
    pickImage: async (source) => (await load()).pickImage(source),
    pickFile: async (source) => (await load()).pickFile(source),
    readBase64: async (file) => (await load()).readBase64(file),
  };
}

export function createMediaPlatform(): MediaPlatformPorts {
  const picker = lazyWebImagePicker();
  return { imagePicker: picker, imageCropper: new WebSquareImageCropper(), pictureFiles: picker };
}
