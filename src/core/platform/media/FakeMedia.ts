/*
 * Stands in for the media ports in tests, driven by queues and flags the test sets beforehand. A
 * pick logs its call, then takes the front entry of its queue: an address or file is returned,
 * null is a cancel and an Error is thrown. The logs and the crop list let the test check what was
 * asked and in which order.
 */
import type { ImageCropperPort } from './ImageCropperPort';
import type {
  ImagePickerPort,
  ImageSource,
  MediaPermission,
  PictureFile,
  PictureFilePort,
} from './ImagePickerPort';
import type { MediaPlatformPorts } from './MediaPlatform';

/** Tests: hands out the queued picks (null = cancelled) and records what was asked. */
export class FakeImagePicker implements ImagePickerPort {
  status: MediaPermission = { granted: true, canAskAgain: false };
  /** What a permission request turns the status into. */
  afterRequest: MediaPermission = { granted: true, canAskAgain: false };
  readonly picks: (string | null | Error)[] = [];
  readonly calls: string[] = [];

  async permission(source: ImageSource): Promise<MediaPermission> {
    this.calls.push(`permission:${source}`);
    return this.status;
  }

  async requestPermission(source: ImageSource): Promise<MediaPermission> {
    this.calls.push(`request:${source}`);
    // The answer sticks: later `permission` calls return it too, as after a real prompt.
    this.status = this.afterRequest;
    return this.status;
  }

  async pickImage(source: ImageSource, { quality }: { quality: number }): Promise<string | null> {
    // A gallery pick at quality 0.8 is logged as "pick:gallery:0.8", before the queue is read, so
    // a pick that throws is logged as well.
    this.calls.push(`pick:${source}:${quality}`);
    // `shift` on an empty queue gives undefined, which becomes null, so a pick with nothing queued
    // reads as a cancel.
    const next = this.picks.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

/** Tests: hands out the queued files (null = cancelled); a file's bytes are its `contents`. */
export class FakePictureFiles implements PictureFilePort {
  readonly picks: (PictureFile | null | Error)[] = [];
  readonly contents = new Map<string, string>();
  readonly calls: string[] = [];

  async pickFile(source: ImageSource, { quality }: { quality: number }) {
    this.calls.push(`pick:${source}:${quality}`);
    const next = this.picks.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  async readBase64(file: PictureFile): Promise<string> {
    const content = this.contents.get(file.uri);
    // Compared with undefined so that an empty text still counts as a file's content.
    if (content === undefined) throw new Error(`No file at ${file.uri}`);
    return content;
  }
}

/** Tests: crops to "<path>.cropped", or cancels when told to. */
export class FakeImageCropper implements ImageCropperPort {
  cancel = false;
  readonly cropped: string[] = [];

  async cropCircle(path: string): Promise<string | null> {
    // A cancelled crop leaves no entry in `cropped`.
    if (this.cancel) return null;
    this.cropped.push(path);
    return `${path}.cropped`;
  }
}

export interface FakeMediaPlatformPorts extends MediaPlatformPorts {
  imagePicker: FakeImagePicker;
  imageCropper: FakeImageCropper;
  pictureFiles: FakePictureFiles;
}

/**
 * Each call builds new fakes, so no queue or log carries over. The two pickers are separate
 * objects here: a pick queued on one is not seen by the other.
 */
export function fakeMediaPlatform(): FakeMediaPlatformPorts {
  return {
    imagePicker: new FakeImagePicker(),
    imageCropper: new FakeImageCropper(),
    pictureFiles: new FakePictureFiles(),
  };
}
