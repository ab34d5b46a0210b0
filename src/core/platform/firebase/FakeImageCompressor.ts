import type { ImageCompressorPort, JpegCompression } from './ImageCompressorPort';

/** In-memory stand-in for tests: "writes" the target and returns it. */
export class FakeImageCompressor implements ImageCompressorPort {
  readonly calls: { source: string; target: string; options: JpegCompression }[] = [];

  async compressToJpeg(
    source: string,
    target: string,
    options: JpegCompression,
  ): Promise<string | null> {
    this.calls.push({ source, target, options });
    return target;
  }
}
