import { TextEditingController } from '@/core/controllers/TextEditingController';
import { DateTime } from '@/core/functions/DateTime';
import { FileFunctions } from '@/core/functions/FileFunctions';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type { AnalyticsPort } from '@/core/platform/firebase/AnalyticsPort';
import type { ImageCompressorPort } from '@/core/platform/firebase/ImageCompressorPort';
import { Cubit } from '@/core/state/Cubit';
import type { KidAddResponse } from '@/domain/model/KidAddResponse';
import { ParentResponse } from '@/domain/model/ParentResponse';
import type {
  NotificationPermission,
  PermissionStatus,
} from '@/domain/cubit/root/NotificationPermission';
import type { AuthService } from '@/domain/services/AuthService';
import type { FirebaseStorageService } from '@/domain/services/firebase/FirebaseStorageService';
import type { UploadFlags } from '@/domain/services/firebase/StorageObjectPath';
import type { KidService } from '@/domain/services/KidService';
import type { ProfileService } from '@/domain/services/ProfileService';
import type { AppStorage } from '@/domain/storages/AppStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { interfaceLanguageCode } from '@/route/interfaceLanguage';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { RouteHandle } from '@/route/RouteHandle';
import { ScreenNames } from '@/route/ScreenNames';
import type { ViewContext } from '@/route/ViewContext';

import { type BaseWizardChanges, BaseWizardState } from './BaseWizardState';

type Person = 'parent' | 'kid';

/** The services and platform facilities the wizard reaches beyond its stores. */
export interface BaseWizardDependencies {
  /** Reads a created kid again when its answer carried no invite code. */
  readonly kidService: Pick<KidService, 'getKid'>;
  readonly storage: Pick<FirebaseStorageService, 'uploadFile'>;
  readonly imageCompressor: ImageCompressorPort;
  readonly notificationPermission: Pick<NotificationPermission, 'request'>;
  readonly analytics: Pick<AnalyticsPort, 'logEvent'>;
  /** Opens the kid's name step on the wizard's own navigator. */
  readonly openKidNameStep: (modalContext: ViewContext) => void;
}

const minNameLength = 2;
const reminderTime = '20:00';
const nextLog = 'Error with method next() [BaseWizardCubit]';

/** The one state holder of the five steps of the first-run wizard. */
export class BaseWizardCubit extends Cubit<BaseWizardState> {
  readonly parentNameController = new TextEditingController();
  readonly kidNameController = new TextEditingController();
  /** The kid a Done created, so that pressing Done again does not create a second one. */
  private createdKid: KidAddResponse | null = null;
  // Each photo pick takes a number; a photo that finishes after a later pick is dropped.
  private readonly photoPicks: Record<Person, number> = { parent: 0, kid: 0 };

  constructor(
    private readonly appStorage: AppStorage,
    private readonly authService: AuthService,
    private readonly navigationRoute: NavigationRoute,
    private readonly profileService: ProfileService,
    private readonly userDataStorage: UserDataStorage,
    private readonly deps: BaseWizardDependencies,
  ) {
    super(new BaseWizardState(DateTime.now()));
    this.listenUpdates();
    this.loadingParentInfo();
  }

  private listenUpdates(): void {
    const parent = this.parentNameController;
    const kid = this.kidNameController;
    this.onClose(
      parent.addListener(() =>
        this.emit(this.state.copyWith({ parentNameIsEmpty: parent.text.length < minNameLength })),
      ),
    );
    this.onClose(
      kid.addListener(() =>
        this.emit(this.state.copyWith({ kidNameIsEmpty: kid.text.length < minNameLength })),
      ),
    );
  }

  private loadingParentInfo(): void {
    const profile = this.userDataStorage.parentWizard();
    if (profile === null) return;
    const name = profile.name ?? '';
    this.parentNameController.setText(name.includes('@privaterelay') ? '' : name);
    this.emit(
      this.state.copyWith({
        parentIconId: profile.iconId === null || profile.iconId === '' ? null : profile.iconId,
        parentPhotoUrl: profile.photoUrl,
      }),
    );
  }

  /** The parent's (or the kid's) name and picture are complete. */
  isValidToAdd(isParent: boolean): boolean {
    const s = this.state;
    if (isParent)
      return !s.parentNameIsEmpty && (s.parentIconId !== null || s.parentPhotoUrl !== null);
    return !s.kidNameIsEmpty && (s.kidIconId !== null || s.kidPhotoUrl !== null);
  }

  /** An avatar key, or with `isNativePicker` the local path of a picked photo. */
  async selectParentAvatar(value: string, { isNativePicker = false } = {}): Promise<void> {
    if (isNativePicker) return this.pickPhoto('parent', value);
    this.emit(this.state.copyWith({ parentIconId: value, parentPhotoUrl: null }));
    // An upload still running goes on; its photo replaces this avatar when it ends.
    this.emit(this.state.copyWith({ photoIsLoading: false }));
  }

  /** As `selectParentAvatar`; an avatar tap leaves a running upload's flag alone. */
  async selectKidAvatar(value: string, { isNativePicker = false } = {}): Promise<void> {
    if (isNativePicker) return this.pickPhoto('kid', value);
    this.emit(this.state.copyWith({ kidIconId: value, kidPhotoUrl: null }));
  }

  private async pickPhoto(person: Person, path: string): Promise<void> {
    const pick = ++this.photoPicks[person];
    const isParent = person === 'parent';
    const url = await this.uploadPhoto(
      path,
      isParent ? { isProfile: true } : { isKid: true },
      isParent ? 'selectParentAvatar' : 'selectKidAvatar',
    );
    // A later pick wins; a wizard that has ended takes nothing more (a closed holder drops emits).
    if (pick !== this.photoPicks[person]) return;
    let picture: BaseWizardChanges = {};
    if (url !== null) {
      picture = isParent
        ? { parentPhotoUrl: url, parentIconId: null }
        : { kidPhotoUrl: url, kidIconId: null };
    }
    this.emit(this.state.copyWith({ photoIsLoading: false, ...picture }));
  }

  /** The download address of the compressed photo, or null when compressing or uploading failed. */
  private async uploadPhoto(
    path: string,
    flags: UploadFlags,
    method: string,
  ): Promise<string | null> {
    this.emit(this.state.copyWith({ photoIsLoading: true }));
    try {
      const compressed = await FileFunctions.compressImage(path, this.deps.imageCompressor);
      return await this.deps.storage.uploadFile(compressed ?? path, flags);
    } catch (error) {
      printErrorCatcher(`Error with method ${method}() [BaseWizardCubit]`, { error });
      return null;
    }
  }

  /**
   * The parent's step 2 (`isParent`) or the final Done, which keeps its `step` page open until it
   * ends; a Done while one runs is dropped.
   */
  async next(
    isParent: boolean,
    { modalContext, step }: { modalContext?: ViewContext; step?: RouteHandle } = {},
  ): Promise<void> {
    if (isParent) {
      this.saveParentStep();
      if (modalContext !== undefined) this.deps.openKidNameStep(modalContext);
      return;
    }
    if (this.state.isLoading) return;
    await (step === undefined ? this.finish() : step.whileBusy(this.finish()));
  }

  private saveParentStep(): void {
    const name = this.parentNameController.text;
    const { parentIconId: iconId, parentPhotoUrl: photoUrl } = this.state;
    const profile = ParentResponse.create({
      name,
      iconId,
      photoUrl,
      isEnableNotification: true,
      language: 'en',
    });
    void this.userDataStorage.setParentWizard(profile);
    // The account's id, uid and e-mail stay: the home shell subscribes its push topic by that id.
    const stored = this.userDataStorage.getUserInfo();
    void this.userDataStorage.setUserInfo(
      stored === null ? profile : ParentResponse.copyWith(stored, { name, iconId, photoUrl }),
    );
  }

  private async finish(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    await this.askNotificationPermission();
    const name = this.parentNameController.text;
    const { parentPhotoUrl: photoUrl, parentIconId: iconId } = this.state;
    try {
      await this.profileService.editUser({
        name,
        photoUrl,
        iconId,
        notificationsTime: reminderTime,
        languageCode: this.languageCode(),
      });
      const kid = await this.firstKid();
      void this.userDataStorage.setWizardFill(true);
      const code = await this.inviteCodeOf(kid);
      void this.userDataStorage.setKidInviteCode(code);
      void this.appStorage.writeFirstTimeRun(true);
      void this.navigationRoute.pushAndRemoveAllNamed(ScreenNames.RootScreen);
    } catch (error) {
      printErrorCatcher(nextLog, { error });
    } finally {
      this.emit(this.state.copyWith({ isLoading: false, photoIsLoading: false }));
    }
  }

  /** A refused or failing prompt does not hold the wizard up. */
  private async askNotificationPermission(): Promise<void> {
    let status: PermissionStatus;
    try {
      status = await this.deps.notificationPermission.request();
    } catch (error) {
      printErrorCatcher(nextLog, { error });
      return;
    }
    this.deps.analytics
      .logEvent('notification_permission_status', { status_notification: status })
      .catch(() => undefined);
  }

  private languageCode(): string {
    try {
      return interfaceLanguageCode(this.navigationRoute);
    } catch {
      return 'en';
    }
  }

  private async firstKid(): Promise<KidAddResponse> {
    this.createdKid ??= await this.authService.setKids(
      this.kidNameController.text,
      this.state.kidIconId,
      this.state.kidPhotoUrl,
      this.state.birthDate,
    );
    return this.createdKid;
  }

  /** The created kid's code; the kid is read again when its answer carried none. */
  private async inviteCodeOf(kid: KidAddResponse): Promise<string> {
    if (kid.inviteCode !== null) return kid.inviteCode.code;
    const read = await this.deps.kidService.getKid(kid.kid.id);
    if (read.inviteCode === null) throw new Error('The first kid has no invite code');
    this.createdKid = read;
    return read.inviteCode.code;
  }
}
