import type { CameraPort } from './CameraPort';

/** The device camera through expo-image-picker (on the web, the browser's capture input). */
export const expoCamera: CameraPort = {
  async requestPermission() {
    const ImagePicker = await import('expo-image-picker');
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  },
  async takePicture() {
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },
};
