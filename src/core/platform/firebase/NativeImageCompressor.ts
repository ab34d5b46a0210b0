/*
 * Leaves a JPEG at a path the caller chose and answers with its URI, or with null when compression
 * left no file.
 */
import { File } from 'expo-file-system';

import { compressWithManipulator } from './compressWithManipulator';
import type { ImageCompressorPort, JpegCompression } from './ImageCompressorPort';

const asFileUri = (path: string) => (path.includes('://') ? path : `file://${path}`);

/** Compresses with the image manipulator, then moves the result to the asked place. */
export class NativeImageCompressor implements ImageCompressorPort {
  async compressToJpeg(
    source: string,
    target: string,
    options: JpegCompression,
  ): Promise<string | null> {
    const written = new File(await compressWithManipulator(asFileUri(source), options));
    if (!written.exists) return null;
    const destination = new File(asFileUri(target));
    // Clears the place first, so that an older picture does not block the move.
    if (destination.exists) destination.delete();
    written.move(destination);
    return destination.uri;
  }
}
