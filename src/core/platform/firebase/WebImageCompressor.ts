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
    // The manipulator is only needed once a picture is picked, so it stays out of start-up.
    const { compressWithManipulator } = await import('../media/webPictureEdits');
    const uri = await compressWithManipulator(source, options);
    return uri === '' ? null : uri;
  }
}
