import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageCompressorPort, JpegCompression } from './ImageCompressorPort';
import { coverScale } from './coverScale';

/**
 * The browser has no file system: the compressed picture comes back as an address of its own
 * (the target name does not apply), which an upload reads like any other.
 */
export class WebImageCompressor implements ImageCompressorPort {
  async compressToJpeg(
    source: string,
    _target: string,
    options: JpegCompression,
  ): Promise<string | null> {
    const context = ImageManipulator.manipulate(source);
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
    return saved.uri || null;
  }
}
