/*
 * Checks where a compressed picture goes, which settings reach the compressor and how a file size
 * is worded. Small hand-written compressors record their arguments, return null or throw, so no
 * picture is read or written.
 */
import type { ImageCompressorPort } from '@/core/platform/firebase/ImageCompressorPort';

import { FileFunctions } from './FileFunctions';

describe('FileFunctions.compressImage', () => {
  // Only an extension in the last segment is replaced, and the output ends in .jpg whatever the
  // source was. A leading dot starts a name, so .hidden stays whole. "/photo.jpg" has an empty
  // folder part but keeps its slash, while "photo.jpg" must not gain one.
  it.each([
    ['/data/cache/photo.jpeg', '/data/cache/photo_compressed.jpg'],
    ['/data/cache/image_jpg_1.jpg', '/data/cache/image_jpg_1_compressed.jpg'],
    [
      'file:///data/user/0/app/cache/IMG_0001.JPG',
      'file:///data/user/0/app/cache/IMG_0001_compressed.jpg',
    ],
    // A folder named like a JPEG must not pull the output out of the picture's own folder.
    ['/data/trip.jpeg.d/pictures/photo.jpg', '/data/trip.jpeg.d/pictures/photo_compressed.jpg'],
    ['/data/x.jpg/avatar.png', '/data/x.jpg/avatar_compressed.jpg'],
    ['/storage/cropped.png', '/storage/cropped_compressed.jpg'],
    ['/storage/no-extension', '/storage/no-extension_compressed.jpg'],
    ['/storage/.hidden', '/storage/.hidden_compressed.jpg'],
    ['/photo.jpg', '/photo_compressed.jpg'],
    ['photo.jpg', 'photo_compressed.jpg'],
  ])('writes %s to %s as a JPEG at quality 70', async (source, target) => {
    const calls: unknown[][] = [];
    const compressor: ImageCompressorPort = {
      compressToJpeg: async (...args) => {
        calls.push(args);
        // Handing back the target lets the test see that the compressor's answer is what
        // compressImage resolves to.
        return args[1];
      },
    };
    await expect(FileFunctions.compressImage(source, compressor)).resolves.toBe(target);
    expect(calls).toEqual([[source, target, { quality: 70, minWidth: 1920, minHeight: 1080 }]]);
  });

  it('gives null when the compressor writes nothing and passes its errors on', async () => {
    const none: ImageCompressorPort = { compressToJpeg: async () => null };
    await expect(FileFunctions.compressImage('/a/b.jpg', none)).resolves.toBeNull();
    const failing: ImageCompressorPort = {
      compressToJpeg: async () => {
        throw new Error('unreadable picture');
      },
    };
    await expect(FileFunctions.compressImage('/a/b.jpg', failing)).rejects.toThrow(
      'unreadable picture',
    );
  });
});

describe('FileFunctions.getFileSizeString', () => {
  // The unit is chosen before rounding, so 1048575 is still in KB and reads 1024 KB, and 1536 is
  // 1.5 rounded up to 2 KB. Terabytes are the last unit, hence 3072 TB.
  it.each([
    [-5, '0 Bytes'],
    [0, '0 Bytes'],
    [1, '1 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    [5.5 * 1024 ** 3, '6 GB'],
    [1024 ** 4, '1 TB'],
    [3 * 1024 ** 5, '3072 TB'],
  ])('%d bytes reads "%s"', (bytes, text) => {
    expect(FileFunctions.getFileSizeString(bytes)).toBe(text);
  });
});
