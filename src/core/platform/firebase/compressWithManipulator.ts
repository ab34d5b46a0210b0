import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { coverScale } from './coverScale';
import type { JpegCompression } from './ImageCompressorPort';

/**
 * Scales a picture down to just cover the minimum size (orientation applied on load, metadata
 * dropped) and saves it as a JPEG; the saved file's address.
 */
export async function compressWithManipulator(
  source: string,
  options: JpegCompression,
): Promise<string> {
  const original = await ImageManipulator.manipulate(source).renderAsync();
  const scale = coverScale(original.width, original.height, options.minWidth, options.minHeight);
  let image = original;
  if (scale < 1) {
    image = await ImageManipulator.manipulate(source)
      .resize({
        width: Math.round(original.width * scale),
        height: Math.round(original.height * scale),
      })
      .renderAsync();
  }
  const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
  return saved.uri;
}
