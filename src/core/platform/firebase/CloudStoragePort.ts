/** Cloud Storage of the default bucket; failures are `FirebasePlatformError`s. */
export interface CloudStoragePort {
  /** Uploads the local file at `localUri` to `objectPath`. */
  putFile(objectPath: string, localUri: string): Promise<void>;
  getDownloadURL(objectPath: string): Promise<string>;
}
