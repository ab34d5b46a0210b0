import { TextEditingController } from '@/core/controllers/TextEditingController';
import { UserRole } from '@/core/enums/UserRole';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { Cubit } from '@/core/state/Cubit';
import type { ShowAvatarChoiceSheet } from '@/domain/cubit/mixins/AvatarChoiceRequest';
import type { NotificationPermission } from '@/domain/cubit/root/NotificationPermission';
import type { AvatarResponse } from '@/domain/model/AvatarResponse';
import { MemberResponse } from '@/domain/model/MemberResponse';
import type { FamilyMemberService } from '@/domain/services/FamilyMemberService';
import type { FirebaseAuthService } from '@/domain/services/firebase/FirebaseAuthService';
import type { FirebaseNotificationService } from '@/domain/services/firebase/FirebaseNotificationService';
import type { ProfileService } from '@/domain/services/ProfileService';
import type { SessionEnding } from '@/domain/services/SessionEnding';
import type { AppStorage } from '@/domain/storages/AppStorage';
import type { KidsStorage } from '@/domain/storages/KidsStorage';
import type { MemberStorage } from '@/domain/storages/MemberStorage';
import type { RateUsStorage } from '@/domain/storages/RateUsStorage';
import type { RewardStorage } from '@/domain/storages/RewardStorage';
import type { SecureStorage } from '@/domain/storages/SecureStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { RouteHandle } from '@/route/RouteHandle';
import { ScreenNames } from '@/route/ScreenNames';
import type { ViewContext } from '@/route/ViewContext';

import { ProfileState, type ProfileUser } from './ProfileState';

/** Members' records carry a status; the owner's account has none. */
export function isMemberRecord(user: ProfileUser): user is MemberResponse {
  return 'status' in user;
}

/** What the profile's holder takes beyond its services and stores. */
export interface ProfileDependencies {
  readonly notificationPermission: NotificationPermission;
  /** Firebase Authentication's sign-out (Google's is `FirebaseAuthService.signOut`). */
  readonly signOutOfFirebase: () => Promise<void>;
  readonly sessionEnding: SessionEnding;
  readonly catalogue: { readonly parentAvatars: ReadonlyMap<string, AvatarResponse> };
  readonly showAvatarSheet: ShowAvatarChoiceSheet;
  /** The interface language as the account keeps it (de, pt_br). */
  readonly languageSetting: () => string;
}

const minNameLength = 2;

/**
 * The signed-in adult's profile: the stored copy at once, then the server's; saves the name and
 * the avatar, turns a member's notifications on at the server, signs out and deletes the account.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  readonly nameController = new TextEditingController();

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly profileService: ProfileService,
    private readonly familyMemberService: FamilyMemberService,
    private readonly userDataStorage: UserDataStorage,
    private readonly memberStorage: MemberStorage,
    private readonly appStorage: AppStorage,
    private readonly kidsStorage: KidsStorage,
    private readonly rateUsStorage: RateUsStorage,
    private readonly rewardStorage: RewardStorage,
    private readonly secureStorage: SecureStorage,
    private readonly firebaseAuthService: FirebaseAuthService,
    private readonly firebaseNotificationService: FirebaseNotificationService,
    private readonly deps: ProfileDependencies,
  ) {
    super(new ProfileState());
    void this.loadUser();
  }

  /** Loads the profile of the stored role; completes once the load has started. */
  async loadUser(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const role = this.appStorage.readUserRole();
    if (role === UserRole.parent) {
      void this.loadOwner();
    } else if (role === UserRole.member) {
      void this.updateMemberNotificationStatus(this.loadMember());
    }
  }

  private async loadOwner(): Promise<void> {
    try {
      const stored = this.userDataStorage.getUserInfo();
      this.takeIn(stored);
      this.emit(this.state.copyWith({ user: stored }));
      const answer = await this.profileService.getUser();
      await this.userDataStorage.setUserInfo(answer);
      this.takeIn(answer);
      this.emit(this.state.copyWith({ user: answer }));
    } catch (error) {
      printErrorCatcher('Error with method _loadOwner() [ProfileCubit]', { error });
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /** Completes with the server's copy, or null when it could not be had. */
  private async loadMember(): Promise<MemberResponse | null> {
    try {
      const stored = this.memberStorage.readMemberInfo();
      this.takeIn(stored);
      this.emit(this.state.copyWith({ user: stored }));
      if (stored === null) throw new Error('No member is stored on this device');
      const answer = await this.familyMemberService.getFamilyMemberById(stored.id);
      await this.memberStorage.writeMemberInfo(answer);
      this.takeIn(answer);
      this.emit(this.state.copyWith({ user: answer }));
      return answer;
    } catch (error) {
      printErrorCatcher('Error with method _loadMember() [ProfileCubit]', { error });
      return null;
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /** The name into the field and the picture into the state; an empty one changes nothing. */
  private takeIn(user: ProfileUser | null): void {
    if (user === null) return;
    if (user.name) this.nameController.text = user.name;
    if (user.photoUrl) this.emit(this.state.copyWith({ photoUrl: user.photoUrl, iconId: null }));
    else if (user.iconId) this.emit(this.state.copyWith({ iconId: user.iconId, photoUrl: null }));
  }

  /**
   * Turns a member's notifications on at the server when the device allows them. It waits for the
   * server's copy and sends the record loaded last, so that a change made on another device is
   * not written back; without a server copy it sends nothing.
   */
  private async updateMemberNotificationStatus(
    serverCopy: Promise<MemberResponse | null>,
  ): Promise<void> {
    if ((await serverCopy) === null) return;
    const user = this.state.user;
    if (!this.userDataStorage.isAuthed() || user === null || !isMemberRecord(user)) return;
    const { notificationPermission } = this.deps;
    let status = await notificationPermission.status();
    if (status === 'permanentlyDenied') status = await notificationPermission.request();
    if (status !== 'granted') return;
    const current = this.state.user;
    if (current === null || !isMemberRecord(current)) return;
    this.familyMemberService
      .editFamilyMember(this.memberRecord(current, current.name, true))
      .catch(PlatformErrorHooks.reportUncaughtError);
  }

  /** A member's record as the profile sends it. */
  private memberRecord(user: MemberResponse, name: string, notifications: boolean): MemberResponse {
    return MemberResponse.create({
      id: user.id,
      name,
      iconId: this.state.iconId,
      photoUrl: this.state.photoUrl,
      notifications,
      notificationsTime: user.notificationsTime,
      timezone: user.timezone,
      language: this.deps.languageSetting(),
    });
  }

  /**
   * Saves the name field and the state's picture when either changed; `iconId` and `photoUrl`
   * serve only the change test. A name shorter than two characters is not sent.
   */
  async editUser({
    iconId = null,
    photoUrl = null,
  }: { iconId?: string | null; photoUrl?: string | null } = {}): Promise<void> {
    const user = this.state.user;
    const text = this.nameController.text;
    const changed =
      text !== user?.name ||
      (iconId !== null && iconId !== user.iconId) ||
      (photoUrl !== null && photoUrl !== user.photoUrl);
    if (!changed) return;
    try {
      if (text.length >= minNameLength) await this.save(user, text);
    } catch (error) {
      printErrorCatcher('Error with method editUser() [ProfileCubit]', { error });
      this.emit(this.state.copyWith({ isError: true }));
    } finally {
      this.emit(this.state.copyWith({ isError: false }));
    }
  }

  private async save(user: ProfileUser | null, name: string): Promise<void> {
    if (user === null) throw new Error('No profile is loaded');
    let answer: ProfileUser;
    if (isMemberRecord(user)) {
      answer = await this.familyMemberService.editFamilyMember(
        this.memberRecord(user, name, user.notifications),
      );
      await this.memberStorage.writeMemberInfo(answer);
    } else {
      answer = await this.profileService.editUser({
        name,
        iconId: this.state.iconId,
        photoUrl: this.state.photoUrl,
      });
      await this.userDataStorage.setUserInfo(answer);
    }
    this.emit(this.state.copyWith({ user: answer }));
  }

  /** The avatar sheet over the page (over everything on tablets); each choice is saved. */
  async showEditAvatarBottomSheet(context: ViewContext): Promise<void> {
    const user = this.state.user;
    this.emit(
      this.state.copyWith({ iconId: user?.iconId ?? null, photoUrl: user?.photoUrl ?? null }),
    );
    const member = user !== null && isMemberRecord(user);
    await this.deps.showAvatarSheet(
      DeviceTypeExtension.isTablet(context) ? this.navigationRoute.context : context,
      {
        avatars: this.deps.catalogue.parentAvatars,
        iconId: this.state.iconId,
        photoUrl: this.state.photoUrl,
        uploadFlags: member ? { isMember: true } : { isProfile: true },
        onChanged: (value, { isNativePicker, sheet }) =>
          this.selectAvatar(value, { isNativePicker, sheet }),
      },
    );
  }

  /** Takes the sheet's choice, closes the sheet and saves the choice. */
  selectAvatar(
    value: string,
    { isNativePicker = false, sheet }: { isNativePicker?: boolean; sheet?: RouteHandle } = {},
  ): void {
    this.emit(
      isNativePicker
        ? this.state.copyWith({ photoUrl: value, iconId: null })
        : this.state.copyWith({ iconId: value, photoUrl: null }),
    );
    sheet?.close();
    void this.editUser(isNativePicker ? { photoUrl: value } : { iconId: value });
  }

  /**
   * Deletes the account and signs out, then onboarding replaces every route. The `confirmation`
   * stays open while the request runs, and with it after a failure. Nothing happens while a load
   * or a deletion runs.
   */
  deleteUser({
    needNavigate = true,
    confirmation,
  }: { needNavigate?: boolean; confirmation?: RouteHandle } = {}): Promise<void> {
    if (this.state.isLoading) return Promise.resolve();
    const work = this.deleteAccount(needNavigate);
    return confirmation === undefined ? work : confirmation.whileBusy(work);
  }

  private async deleteAccount(needNavigate: boolean): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const user = this.state.user;
      if (user === null) throw new Error('No profile is loaded');
      let topic: string;
      if (isMemberRecord(user)) {
        await this.familyMemberService.deleteFamilyMember(user.id);
        topic = 'member';
      } else {
        await this.profileService.deleteUser();
        topic = 'user';
      }
      void this.firebaseNotificationService.unsubscribeTopic(topic, user.id);
      this.endSession(
        [
          () => this.appStorage.clear(true),
          () => this.kidsStorage.clear(),
          () => this.rateUsStorage.clear(),
          () => this.rewardStorage.clear(),
          () => this.memberStorage.clear(),
          () => this.userDataStorage.clear(),
          () => this.deps.signOutOfFirebase(),
          () => this.secureStorage.clear(),
        ],
        'locale Storage isnot cleaned',
      );
      if (needNavigate && this.state.isLoading) {
        void this.navigationRoute.pushAndRemoveAllNamed(ScreenNames.OnBoardingScreen);
      }
    } catch (error) {
      printErrorCatcher('Error with method deleteUser() [ProfileCubit]', { error });
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /** Signs out: leaves the push topic, empties the stores and opens onboarding at once. */
  async logout(): Promise<void> {
    try {
      const user = this.state.user;
      if (user === null) throw new Error('No profile is loaded');
      const topic = isMemberRecord(user) ? 'member' : 'user';
      void this.firebaseNotificationService.unsubscribeTopic(topic, user.id);
      this.endSession(
        [
          () => this.appStorage.clear(false),
          () => this.kidsStorage.clear(),
          () => this.rateUsStorage.clear(),
          () => this.rewardStorage.clear(),
          () => this.userDataStorage.clear(),
          () => this.memberStorage.clear(),
          () => this.deps.signOutOfFirebase(),
          () => this.firebaseAuthService.signOut(),
          () => this.secureStorage.clear(),
        ],
        'locale Storage not cleaned',
      );
      void this.navigationRoute.pushAndRemoveAllNamed(ScreenNames.OnBoardingScreen);
    } catch (error) {
      printErrorCatcher('Error with method logout() [ProfileCubit]', { error });
    }
  }

  /**
   * Starts every step at once, without waiting for them; a failed step fails the group with
   * `message`, which ends in the handler of uncaught errors. A sign-in waits for the group.
   */
  private endSession(steps: readonly (() => Promise<void>)[], message: string): void {
    const started = steps.map((step) => {
      try {
        return step();
      } catch (error) {
        return Promise.reject(error);
      }
    });
    const group = Promise.allSettled(started).then((results) => {
      if (results.some((result) => result.status === 'rejected')) throw new Error(message);
    });
    this.deps.sessionEnding.track(group);
    group.catch(PlatformErrorHooks.reportUncaughtError);
  }
}
