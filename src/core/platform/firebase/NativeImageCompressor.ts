import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageCompressorPort, JpegCompression } from './ImageCompressorPort';
import { coverScale } from './coverScale';

const asFileUri = (path: string) => (path.includes('://') ? path : `file://${path}`);

export class NativeImageCompressor implements ImageCompressorPort {
  async compressToJpeg(
    source: string,
    target: string,
    options: JpegCompression,
  ): Promise<string | null> {
    // Orientation from the picture's metadata is applied on load; metadata is not kept.
    const context = ImageManipulator.manipulate(asFileUri(source));
    const original = await context.renderAsync();
    const scale = coverScale(original.width, original.height, options.minWidth, options.minHeight);
    let image = original;
    if (scale < 1) {
      context.resize({
        width: Math.round(original.width * scale),
        height: Math.round(original.height * scale),
      });
      image = await context.renderAsync();
    }
    const saved = await image.saveAsync({
      compress: options.quality / 100,
      format: SaveFormat.JPEG,
    });
    const written = new File(saved.uri);
    if (!written.exists) return null;
    const destination = new File(asFileUri(target));
    if (destination.exists) destination.delete();
    written.move(destination);
    return destination.uri;
  }
}
