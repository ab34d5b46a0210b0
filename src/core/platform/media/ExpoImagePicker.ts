import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerPort, ImageSource, MediaPermission } from './ImagePickerPort';

const asPermission = (answer: ImagePicker.PermissionResponse): MediaPermission => ({
  granted: answer.granted,
  canAskAgain: answer.canAskAgain,
});

/** The system camera and photo gallery. */
export class ExpoImagePicker implements ImagePickerPort {
  async permission(source: ImageSource): Promise<MediaPermission> {
    return asPermission(
      source === 'camera'
        ? await ImagePicker.getCameraPermissionsAsync()
        : await ImagePicker.getMediaLibraryPermissionsAsync(),
    );
  }

  async requestPermission(source: ImageSource): Promise<MediaPermission> {
    return asPermission(
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync(),
    );
  }

  async pickImage(source: ImageSource, { quality }: { quality: number }): Promise<string | null> {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  }
}
