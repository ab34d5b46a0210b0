/*
 * Takes or picks one image through expo-image-picker, with permission calls that go to the camera
 * or the media library by source. Both pick methods share one private launch step that turns a
 * cancel into null; one returns only the address, the other a file record whose `uri` the base64
 * read opens later. The class keeps no state between calls, and a pick does not look at the
 * permission first.
 */
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { FileFunctions } from '@/core/functions/FileFunctions';

import type {
  ImagePickerPort,
  ImageSource,
  MediaPermission,
  PictureFile,
  PictureFilePort,
} from './ImagePickerPort';

const asPermission = (answer: ImagePicker.PermissionResponse): MediaPermission => ({
  granted: answer.granted,
  canAskAgain: answer.canAskAgain,
});

/** The system camera and photo gallery. */
export class ExpoImagePicker implements ImagePickerPort, PictureFilePort {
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

  async pickImage(source: ImageSource, options: { quality: number }): Promise<string | null> {
    return (await this.pickAsset(source, options))?.uri ?? null;
  }

  async pickFile(source: ImageSource, options: { quality: number }): Promise<PictureFile | null> {
    const asset = await this.pickAsset(source, options);
    if (asset === null) return null;
    // The picker may leave out the name or the size. The name is then taken from the address, and
    // the size from the file itself.
    return {
      uri: asset.uri,
      name: asset.fileName ?? FileFunctions.splitPath(asset.uri).base,
      size: asset.fileSize ?? new File(asset.uri).size,
    };
  }

  readBase64(file: PictureFile): Promise<string> {
    return new File(file.uri).base64();
  }

  private async pickAsset(
    source: ImageSource,
    { quality }: { quality: number },
  ): Promise<ImagePicker.ImagePickerAsset | null> {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return null;
    // An answer without assets also gives null, so callers treat it as a cancel.
    return result.assets[0] ?? null;
  }
}
