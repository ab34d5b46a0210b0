export type ImageSource = 'camera' | 'gallery';

export interface MediaPermission {
  readonly granted: boolean;
  /** Whether asking again can still show the system prompt. */
  readonly canAskAgain: boolean;
}

/** Takes one photo with the camera or picks one from the gallery. */
export interface ImagePickerPort {
  permission(source: ImageSource): Promise<MediaPermission>;
  requestPermission(source: ImageSource): Promise<MediaPermission>;
  /** The picked photo's local address, or null when the user cancelled. `quality` is 0 to 1. */
  pickImage(source: ImageSource, options: { quality: number }): Promise<string | null>;
}

/** A picked picture as a file: where it is read from, its name with its extension, its size. */
export interface PictureFile {
  readonly uri: string;
  /** The file's name as the platform gives it ("IMG_0012.JPG"). */
  readonly name: string;
  /** In bytes. */
  readonly size: number;
}

/** Picks a picture as a file, and reads a picked file's bytes. */
export interface PictureFilePort {
  /** The picked file, or null when the user cancelled. `quality` is 0 to 1. */
  pickFile(source: ImageSource, options: { quality: number }): Promise<PictureFile | null>;
  /** The file's bytes, whole, in base64. */
  readBase64(file: PictureFile): Promise<string>;
}
