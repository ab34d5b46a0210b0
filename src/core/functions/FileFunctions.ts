import type { ImageCompressorPort } from '@/core/platform/firebase/ImageCompressorPort';

/** The parts of a POSIX path or a file URI, split at its separators as a path library does. */
export interface PathParts {
  /** Everything before the last "/" (empty when there is none). */
  dir: string;
  /** The last segment. */
  base: string;
  /** The last segment without its extension. */
  stem: string;
  /** The extension with its dot, or "" (a leading dot alone starts a hidden name, no extension). */
  ext: string;
}

const sizeUnits = ['Bytes', 'KB', 'MB', 'GB', 'TB'] as const;

export class FileFunctions {
  static splitPath(path: string): PathParts {
    const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
    const slash = trimmed.lastIndexOf('/');
    const dir = slash < 0 ? '' : trimmed.slice(0, slash);
    const base = slash < 0 ? trimmed : trimmed.slice(slash + 1);
    const dot = base.lastIndexOf('.');
    const hasExt = dot > 0 && !/^\.+$/.test(base);
    return {
      dir,
      base,
      stem: hasExt ? base.slice(0, dot) : base,
      ext: hasExt ? base.slice(dot) : '',
    };
  }

  /** Where the compressed copy of a picture goes: beside it, named "<name>_compressed.jpg". */
  static compressedTargetPath(path: string): string {
    const { dir, stem } = FileFunctions.splitPath(path);
    const name = `${stem}_compressed.jpg`;
    return dir === '' && !path.startsWith('/') ? name : `${dir}/${name}`;
  }

  /**
   * Compresses a picture to a JPEG at quality 70 beside the original; the new file's address,
   * or null when the compressor gives none. The compressor's errors reach the caller.
   */
  static async compressImage(
    path: string,
    compressor: ImageCompressorPort,
  ): Promise<string | null> {
    const target = FileFunctions.compressedTargetPath(path);
    return compressor.compressToJpeg(path, target, {
      quality: 70,
      minWidth: 1920,
      minHeight: 1080,
    });
  }

  /** "0 Bytes" below one byte, else the size in the largest fitting unit, rounded. */
  static getFileSizeString(bytes: number): string {
    if (!(bytes >= 1)) return '0 Bytes';
    // Sizes beyond terabytes stay in terabytes.
    const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), sizeUnits.length - 1);
    return `${Math.round(bytes / 1024 ** i)} ${sizeUnits[i]}`;
  }
}
