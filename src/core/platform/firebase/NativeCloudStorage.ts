import { getDownloadURL, getStorage, putFile, ref } from '@react-native-firebase/storage';

import type { CloudStoragePort } from './CloudStoragePort';
import { FirebasePlatformError } from './FirebasePlatformError';

export class NativeCloudStorage implements CloudStoragePort {
  async putFile(objectPath: string, localUri: string): Promise<void> {
    try {
      await putFile(ref(getStorage(), objectPath), localUri);
    } catch (error) {
      throw FirebasePlatformError.from(error);
    }
  }

  async getDownloadURL(objectPath: string): Promise<string> {
    try {
      return await getDownloadURL(ref(getStorage(), objectPath));
    } catch (error) {
      throw FirebasePlatformError.from(error);
    }
  }
}
