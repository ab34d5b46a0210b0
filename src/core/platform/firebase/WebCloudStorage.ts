/*
 * Uploads pictures to the local back end and builds their download addresses. putFile must succeed
 * before getDownloadURL for the same path, because the token it receives is kept only in this
 * instance's memory.
 */
import type { CloudStoragePort } from './CloudStoragePort';
import { DevBackEnd } from './DevBackEnd';
import { FirebasePlatformError } from './FirebasePlatformError';

/**
 * Encoding turns the slashes into %2F, so "users/x/a.jpg" stays a single path segment.
 */
const objectUrl = (objectPath: string) => `/firebase/storage/o/${encodeURIComponent(objectPath)}`;

/** Photo storage on the local back end; uploads carry the app's bearer token. */
export class WebCloudStorage implements CloudStoragePort {
  private readonly downloadTokens = new Map<string, string>();

  /** `readLocalFile` reads a picked file's address (blob:, data: or http:). */
  constructor(
    private readonly readLocalFile: (uri: string) => Promise<Blob> = async (uri) =>
      (await fetch(uri)).blob(),
  ) {}

  async putFile(objectPath: string, localUri: string): Promise<void> {
    let blob: Blob;
    try {
      blob = await this.readLocalFile(localUri);
    } catch (error) {
      throw new FirebasePlatformError('storage/unknown', `Cannot read ${localUri}: ${error}`);
    }
    // A blob without a type is sent as image/jpeg, since an empty type is falsy.
    const body = await DevBackEnd.json<{ downloadTokens?: unknown }>(
      'storage',
      objectUrl(objectPath),
      { method: 'POST', authorized: true, contentType: blob.type || 'image/jpeg', body: blob },
    );
    if (typeof body.downloadTokens !== 'string') {
      throw new FirebasePlatformError('storage/unknown', 'The upload gave no download token');
    }
    // A second upload to the same path replaces its token, so later addresses carry the newer one.
    this.downloadTokens.set(objectPath, body.downloadTokens);
  }

  async getDownloadURL(objectPath: string): Promise<string> {
    const token = this.downloadTokens.get(objectPath);
    if (token === undefined) {
      throw new FirebasePlatformError('storage/object-not-found', `No object ${objectPath}`);
    }
    // Built locally without a request, so a returned address does not prove that the object still
    // exists.
    const query = new URLSearchParams({ alt: 'media', token });
    return DevBackEnd.url(`${objectUrl(objectPath)}?${query.toString()}`);
  }
}
