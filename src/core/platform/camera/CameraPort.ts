/** The device camera, as the photo proof takes pictures. */
export interface CameraPort {
  /** Asks for the camera permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /**
   * The taken picture's local path, or null when it was cancelled. A refused camera raises an
   * error whose `code` is "camera_access_denied".
   */
  takePicture(): Promise<string | null>;
}
