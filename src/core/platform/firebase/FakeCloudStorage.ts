import type { CloudStoragePort } from './CloudStoragePort';
import { FirebasePlatformError } from './FirebasePlatformError';

/** In-memory stand-in for tests: object path -> the local file it was uploaded from. */
export class FakeCloudStorage implements CloudStoragePort {
  readonly objects = new Map<string, string>();
  /** Makes the next upload fail with this error. */
  failNextUpload: unknown;

  async putFile(objectPath: string, localUri: string): Promise<void> {
    if (this.failNextUpload !== undefined) {
      const error = this.failNextUpload;
      this.failNextUpload = undefined;
      throw error;
    }
    this.objects.set(objectPath, localUri);
  }

  async getDownloadURL(objectPath: string): Promise<string> {
    if (!this.objects.has(objectPath)) {
      throw new FirebasePlatformError('storage/object-not-found', objectPath);
    }
    return `https://storage.test/${encodeURIComponent(objectPath)}?alt=media`;
  }
}
