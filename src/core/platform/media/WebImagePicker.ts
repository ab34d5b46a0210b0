import type {
  ImagePickerPort,
  ImageSource,
  MediaPermission,
  PictureFile,
  PictureFilePort,
} from './ImagePickerPort';

const allowed: MediaPermission = { granted: true, canAskAgain: false };

/** The text after "base64," of a data URL. */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * A file input: the browser asks for nothing up front, and on a phone `capture` opens the camera.
 * The picked file comes back as an object URL, which the views and the upload read.
 */
export class WebImagePicker implements ImagePickerPort, PictureFilePort {
  constructor(private readonly doc: Document = document) {}

  async permission(): Promise<MediaPermission> {
    return allowed;
  }

  async requestPermission(): Promise<MediaPermission> {
    return allowed;
  }

  async pickImage(source: ImageSource): Promise<string | null> {
    const file = await this.chooseFile(source);
    return file === null ? null : URL.createObjectURL(file);
  }

  /** The browser gives the file's own name, so its extension comes with it. */
  async pickFile(source: ImageSource): Promise<PictureFile | null> {
    const file = await this.chooseFile(source);
    if (file === null) return null;
    return { uri: URL.createObjectURL(file), name: file.name, size: file.size };
  }

  async readBase64(file: PictureFile): Promise<string> {
    return base64Of(await (await fetch(file.uri)).blob());
  }

  private chooseFile(source: ImageSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}
