import type { ImagePickerPort, ImageSource, MediaPermission } from './ImagePickerPort';

const allowed: MediaPermission = { granted: true, canAskAgain: false };

/**
 * A file input: the browser asks for nothing up front, and on a phone `capture` opens the camera.
 * The picked file comes back as an object URL, which the views and the upload read.
 */
export class WebImagePicker implements ImagePickerPort {
  constructor(private readonly doc: Document = document) {}

  async permission(): Promise<MediaPermission> {
    return allowed;
  }

  async requestPermission(): Promise<MediaPermission> {
    return allowed;
  }

  pickImage(source: ImageSource): Promise<string | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (uri: string | null) => {
        input.remove();
        resolve(uri);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file === undefined ? null : URL.createObjectURL(file));
      });
      input.addEventListener('cancel', () => finish(null));
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}
