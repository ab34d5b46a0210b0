/*
 * Turns what the user types and attaches into one feedback request and a copy for the support
 * chat. Listeners on the two text controllers keep the emptiness flags in the state, and the send
 * button and the check for typed text are worked out from those flags, the role and the address.
 * Photos gather in the state until they are deleted or sent. A send reads the device details,
 * encodes the photos, adds the stored user data and posts the request before the copy. Its outcome
 * stays in the state until resetState clears it or another send replaces it.
 */
import { ScrollController } from '@/core/controllers/ScrollController';
import { TextEditingController } from '@/core/controllers/TextEditingController';
import { UserRole } from '@/core/enums/UserRole';
import { FileFunctions } from '@/core/functions/FileFunctions';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type {
  ImagePickerPort,
  ImageSource,
  PictureFile,
  PictureFilePort,
} from '@/core/platform/media/ImagePickerPort';
import type { DeviceDetails } from '@/core/platform/system/SystemPorts';
import { Cubit } from '@/core/state/Cubit';
import { OneAtATime } from '@/core/state/OneAtATime';
import type { PackageInfo } from '@/domain/cubit/root/PackageInfo';
import { Attachment } from '@/domain/model/Attachment';
import { FeedbackRequest } from '@/domain/model/FeedbackRequest';
import { Meta } from '@/domain/model/Meta';
import { UserMeta } from '@/domain/model/UserMeta';
import type { SupportService } from '@/domain/services/SupportService';
import type { AppStorage } from '@/domain/storages/AppStorage';
import type { MemberStorage } from '@/domain/storages/MemberStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';
import type { RouteHandle } from '@/route/RouteHandle';
import type { ViewContext } from '@/route/ViewContext';

import { SupportState } from './SupportState';

/** What the contact form reaches beyond the stores and the support service. */
export interface SupportPorts {
  /**
   * Only the permission calls are needed here; the picking itself goes through pictureFiles.
   */
  readonly imagePicker: Pick<ImagePickerPort, 'permission' | 'requestPermission'>;
  readonly pictureFiles: PictureFilePort;
  readonly deviceDetails: () => Promise<DeviceDetails>;
  readonly packageInfo: PackageInfo;
  /** The alert that photos may not be used, with the way to the system settings. */
  readonly showPhotoNotPermission: (context: ViewContext) => Promise<void>;
}

/**
 * Keys are lower case and without the dot, the form to which mimeTypeOf brings an extension.
 */
const mimeTypes: Readonly<Record<string, string>> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
};

/** A photo's type by its extension, in any case; "image/" for one without a known type. */
export function mimeTypeOf(fileName: string): string {
  // For b.JPG the extension .JPG loses its dot and becomes jpg, which gives image/jpeg.
  const extension = FileFunctions.splitPath(fileName).ext.slice(1).toLowerCase();
  // The own-key check keeps names every object inherits, such as constructor, from being taken for
  // a known type.
  return Object.hasOwn(mimeTypes, extension) ? mimeTypes[extension] : 'image/';
}

/**
 * The request's meta carries text, so a missing value, null or undefined, is sent as the word
 * "null".
 */
const shown = (value: string | null | undefined) => (value == null ? 'null' : value);

/** The contact form: a subject, a message, photos and, for a member, a reply address. */
export class SupportCubit extends Cubit<SupportState> {
  readonly scrollController = new ScrollController();
  readonly subjectController = new TextEditingController();
  readonly contentController = new TextEditingController();
  /**
   * One instance for the whole form, so that overlapping calls of send meet each other here.
   */
  private readonly sending = new OneAtATime();

  constructor(
    private readonly appStorage: AppStorage,
    private readonly memberStorage: MemberStorage,
    private readonly supportService: SupportService,
    private readonly userDataStorage: UserDataStorage,
    private readonly ports: SupportPorts,
  ) {
    super(new SupportState());
    this.onClose(() => this.scrollController.dispose());
    this.listenUpdates();
    // The role is read once, as the form is built; a later change shows only if this is called
    // again.
    this.isMember();
  }

  listenUpdates(): void {
    const stopSubject = this.subjectController.addListener(() =>
      this.emit(this.state.copyWith({ subjectIsEmpty: this.subjectController.text.length === 0 })),
    );
    const stopContent = this.contentController.addListener(() =>
      this.emit(this.state.copyWith({ contentIsEmpty: this.contentController.text.length === 0 })),
    );
    // The listeners emit into this cubit, so they are removed when it closes.
    this.onClose(() => {
      stopSubject();
      stopContent();
    });
  }

  isMember(): void {
    this.emit(
      this.state.copyWith({ isMember: this.appStorage.readUserRole() === UserRole.member }),
    );
  }

  /**
   * The verdict comes from the caller; nothing here checks the address itself.
   */
  isValidEmail(value: boolean): void {
    this.emit(this.state.copyWith({ isValidEmail: value }));
  }

  /** A blank address counts as none; any other is kept as typed. */
  onCompleteEmail(value: string | null): void {
    const email = value === null || value.trim() === '' ? null : value;
    this.emit(this.state.copyWith({ email }));
  }

  get sendButtonIsNotAvailable(): boolean {
    const { subjectIsEmpty, contentIsEmpty, isMember, isValidEmail, email } = this.state;
    if (subjectIsEmpty || contentIsEmpty) return true;
    // A parent's reply address comes from the stored user data, so only a member needs one typed.
    if (!isMember) return false;
    return isValidEmail === false || email === null;
  }

  /** Nothing typed (photos do not count). */
  get checkChanges(): boolean {
    const { subjectIsEmpty, contentIsEmpty, isMember, email } = this.state;
    return subjectIsEmpty && contentIsEmpty && (!isMember || email === null);
  }

  async uploadImage(source: ImageSource, context: ViewContext): Promise<void> {
    const images = [...this.state.images];
    try {
      const permission = await this.ports.imagePicker.permission(source);
      // The answer to the request is not read: the pick is tried either way, and only an error
      // leads to the alert.
      if (!permission.granted && permission.canAskAgain) {
        await this.ports.imagePicker.requestPermission(source);
      }
      const file = await this.ports.pictureFiles.pickFile(source, { quality: 1 });
      // A cancelled pick is no failure: nothing is emitted and no alert shows.
      if (file === null) return;
      this.emit(this.state.copyWith({ images: [...images, file] }));
    } catch (error) {
      void this.ports.showPhotoNotPermission(context);
      printErrorCatcher('Error with method uploadImage() [SupportCubit]', { error });
    }
  }

  deleteImage(file: PictureFile): void {
    // Finds the photo by identity; one that is not in the list gives -1 and nothing is emitted.
    // Removing by position takes out just the first match.
    const at = this.state.images.indexOf(file);
    if (at < 0) return;
    this.emit(this.state.copyWith({ images: this.state.images.filter((_, i) => i !== at) }));
  }

  /** Sends the message, then its copy to the support chat; a second tap meanwhile is dropped. */
  send(): Promise<void> {
    return this.sending.run(() => this.sendOnce());
  }

  /** "done" on the success view: the form closes. */
  resetState(route: RouteHandle): void {
    route.close();
    this.emit(this.state.copyWith({ isSuccess: null }));
  }

  private async sendOnce(): Promise<void> {
    // Copied before the first await, so photos added or deleted while the send prepares do not
    // change what goes out.
    const images = [...this.state.images];
    // Read before anything shows: a failure here ends the send with the form as it was.
    const device = await this.ports.deviceDetails();
    const appVersion = await this.ports.packageInfo.version();
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const attachments: Attachment[] = [];
      // Read one after another, which keeps the attachments in the order of the photos. A photo
      // that cannot be read ends the send before anything is posted.
      for (const image of images) {
        attachments.push(
          Attachment.create({
            filename: FileFunctions.splitPath(image.name).base,
            mimeType: mimeTypeOf(image.name),
            content: await this.ports.pictureFiles.readBase64(image),
          }),
        );
      }
      const isMember = this.state.isMember;
      // Only the record of the current role is read. A member's name comes from it and the address
      // from the form; a parent's record gives both, and whatever is missing is sent as empty
      // text.
      const member = isMember ? this.memberStorage.readMemberInfo() : null;
      const parent = isMember ? null : this.userDataStorage.getUserInfo();
      const request = FeedbackRequest.create({
        userEmail: (isMember ? this.state.email : parent?.email) ?? '',
        userName: (isMember ? member?.name : parent?.name) ?? '',
        userMeta: UserMeta.fixed,
        subject: this.subjectController.text,
        body: this.contentController.text,
        meta: Meta.create({
          os: shown(device.systemName),
          osVersion: shown(device.systemVersion),
          device: shown(device.model),
          appVersion,
        }),
        attachments,
      });
      // The request goes first: if it fails, no copy is made and the fields keep their text.
      await this.supportService.sendFeedback(request);
      // The copy with photos is awaited before the form is cleared; the text copy is started and
      // left to run.
      if (attachments.length > 0) {
        await this.supportService.sendAttachmentsToTelegram(attachments, request, isMember);
      } else {
        this.supportService.sendFeedbackToTelegram(request, isMember);
      }
      // Clearing the controllers runs their listeners, which set the emptiness flags, so the emit
      // below needs only the photos and the outcome.
      this.subjectController.clear();
      this.contentController.clear();
      this.emit(this.state.copyWith({ images: [], isSuccess: true }));
    } catch (error) {
      printErrorCatcher('Error with method send() [SupportCubit]', { error });
      this.emit(this.state.copyWith({ isSuccess: false }));
    } finally {
      // Comes last for success and failure alike, so the outcome is already in the state when the
      // loading ends.
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }
}
