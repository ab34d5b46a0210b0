/** Lets the user crop a local photo into a circle. */
export interface ImageCropperPort {
  /** The cropped copy's local address, or null when the user cancelled. */
  cropCircle(path: string): Promise<string | null>;
}
