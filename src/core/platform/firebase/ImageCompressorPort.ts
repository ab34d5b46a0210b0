export interface JpegCompression {
  /** 0 to 100. */
  quality: number;
  /** Pictures larger than both minimums are scaled down to just cover them. */
  minWidth: number;
  minHeight: number;
}

export interface ImageCompressorPort {
  /** Writes `source` as a JPEG to `target`; the written file's address, or null when none came out. */
  compressToJpeg(source: string, target: string, options: JpegCompression): Promise<string | null>;
}
