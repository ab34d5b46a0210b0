/*
 * Checks the stored names built from local paths, with time 17 and random part ab.
 */
import { uniqueObjectName } from './StorageObjectPath';

describe('uniqueObjectName', () => {
  // The last name has 154 characters; keeping the final 100 leaves 96 x's and the extension.
  it.each([
    ['/cache/photo.jpg', '17_ab_photo.jpg'],
    ['file:///cache/Фото 1.jpg', '17_ab______1.jpg'],
    ['blob:http://127.0.0.1:8080/0d9f-77aa', '17_ab_0d9f-77aa'],
    ['/cache/..', '17_ab_photo'],
    ['/cache/', '17_ab_cache'],
    [`/cache/${'x'.repeat(150)}.jpg`, `17_ab_${'x'.repeat(96)}.jpg`],
  ])('names %s as %s: one path segment of safe characters', (path, name) => {
    expect(uniqueObjectName(path, 17, 'ab')).toBe(name);
  });
});
