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
