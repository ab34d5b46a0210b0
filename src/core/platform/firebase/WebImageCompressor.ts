import { compressWithManipulator } from './compressWithManipulator';
import type { ImageCompressorPort, JpegCompression } from './ImageCompressorPort';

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
    const uri = await compressWithManipulator(source, options);
    return uri === '' ? null : uri;
  }
}
