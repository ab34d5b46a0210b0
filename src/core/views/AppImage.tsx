// The image library's view; the web build loads it on demand (see AppImage.web).
export { Image as AppImage } from 'expo-image';
