/*
 * Uploads files to the default storage bucket and looks up their download addresses. Both methods
 * first make sure that Firebase exists and then convert SDK errors, so callers can go by the
 * `code` of a `FirebasePlatformError`.
 */
import { getDownloadURL, getStorage, putFile, ref } from '@react-native-firebase/storage';

import type { CloudStoragePort } from './CloudStoragePort';
import {
  type FirebaseAvailability,
  notConfiguredCode,
  notConfiguredMessage,
} from './FirebaseAvailability';
import { FirebasePlatformError } from './FirebasePlatformError';

const service = 'photo storage';

export class NativeCloudStorage implements CloudStoragePort {
  constructor(private readonly firebase: FirebaseAvailability) {}

  /** An upload that cannot happen fails: the caller must not take a photo as stored. */
  private ensureAvailable(): void {
    if (!this.firebase.available(service)) {
      throw new FirebasePlatformError(notConfiguredCode, notConfiguredMessage(service));
    }
  }

  async putFile(objectPath: string, localUri: string): Promise<void> {
    this.ensureAvailable();
    try {
      await putFile(ref(getStorage(), objectPath), localUri);
    } catch (error) {
      // An error without a "service/reason" code passes through `from` unchanged.
      throw FirebasePlatformError.from(error);
    }
  }

  async getDownloadURL(objectPath: string): Promise<string> {
    this.ensureAvailable();
    try {
      // The `await` matters: a promise returned directly would reject outside this `try`, and its
      // error would reach the caller unconverted.
      return await getDownloadURL(ref(getStorage(), objectPath));
    } catch (error) {
      throw FirebasePlatformError.from(error);
    }
  }
}
