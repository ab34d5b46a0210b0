import { TextEditingController } from '@/core/controllers/TextEditingController';
import { DateTime } from '@/core/functions/DateTime';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type { AppEventBus } from '@/core/helpers/AppEventBus';
import {
  KidDeleteEvent,
  KidEditEvent,
  KidInviteCodeIsRegenerate,
} from '@/core/helpers/events/ManageKidEvents';
import { Cubit } from '@/core/state/Cubit';
import { OneAtATime } from '@/core/state/OneAtATime';
import type { ShowAvatarChoiceSheet } from '@/domain/cubit/mixins/AvatarChoiceRequest';
import type { AvatarResponse } from '@/domain/model/AvatarResponse';
import type { KidAddResponse } from '@/domain/model/KidAddResponse';
import type { KidResponse } from '@/domain/model/KidResponse';
import {
  MemberInviteCodeResponse,
  type MemberInviteCodeResponse as MemberCode,
} from '@/domain/model/MemberInviteCodeResponse';
import { MemberResponse } from '@/domain/model/MemberResponse';
import type { FamilyMemberService } from '@/domain/services/FamilyMemberService';
import type { KidService } from '@/domain/services/KidService';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { RouteHandle } from '@/route/RouteHandle';
import { ScreenNames } from '@/route/ScreenNames';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';

import { FamilyMemberDetailState, type HeldInviteCode } from './FamilyMemberDetailState';
import { isInviteCodeExpired } from './inviteCodeExpiry';

/** A kid's page or an adult's: the record the page was opened with. */
export type FamilyMemberRecord = KidResponse | MemberResponse;

/** Kid records carry their family's user id; adults' records have none. */
export function isKidRecord(record: FamilyMemberRecord): record is KidResponse {
  return 'userId' in record;
}

function isMemberCode(code: HeldInviteCode | null): code is MemberCode {
  return code !== null && 'memberId' in code;
}

export interface FamilyMemberDetailDependencies {
  readonly bus: AppEventBus;
  readonly catalogue: {
    readonly parentAvatars: ReadonlyMap<string, AvatarResponse>;
    readonly kidAvatars: ReadonlyMap<string, AvatarResponse>;
  };
  readonly showAvatarSheet: ShowAvatarChoiceSheet;
}

/** The pages that a deletion closes: its confirmation and the detail page itself. */
export interface DeleteMemberRoutes {
  readonly confirmation: RouteHandle;
  readonly page: RouteHandle;
}

const loadFailed = 'Error with method loadKidInfo() [ManageKidDetailCubit]';

/**
 * One person's detail page, a kid's or an adult's: the name and the avatar saved as they change,
 * the invite code made anew at every opening, and the deletion.
 */
export class FamilyMemberDetailCubit<
  T extends FamilyMemberRecord = FamilyMemberRecord,
> extends Cubit<FamilyMemberDetailState> {
  readonly nameController = new TextEditingController();
  private _isInviteSheetOpen = false;
  private readonly deleting = new OneAtATime();

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly familyMemberService: FamilyMemberService,
    private readonly kidService: KidService,
    readonly member: T,
    private readonly deps: FamilyMemberDetailDependencies,
  ) {
    super(new FamilyMemberDetailState());
    this.listenUpdates();
    if (member.photoUrl) this.selectAvatar(member.photoUrl, true);
    else this.selectAvatar(member.iconId ?? null, false);
    void this.loadMemberInfo();
    this.nameController.text = member.name;
  }

  get id(): number {
    return this.member.id;
  }

  get isKid(): boolean {
    return isKidRecord(this.member);
  }

  /**
   * Loads the person and the invite code. With `shouldUpdate` the server makes a kid's code anew
   * (an adult's is asked for, which also makes it anew); without it the kid's record brings its
   * code, and an adult's held code takes `newInviteCodeFromMember`.
   */
  async loadMemberInfo({
    newInviteCodeFromMember,
    shouldUpdate = true,
  }: { newInviteCodeFromMember?: string | null; shouldUpdate?: boolean } = {}): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      if (this.isKid) {
        const answer = await this.kidService.getKid(this.id);
        const code = shouldUpdate
          ? await this.kidService.regenerateInviteCode(this.id)
          : answer.inviteCode;
        if (code === null) throw new Error(`Kid ${this.id} has no invite code`);
        if (isInviteCodeExpired(code.expiresAt)) {
          this.emit(this.state.copyWith({ inviteCodeExpired: true }));
        }
        this.emit(
          this.state.copyWith({
            iconId: answer.kid.iconId,
            photoUrl: answer.kid.photoUrl,
            member: answer,
            newInviteCode: code,
          }),
        );
      } else {
        const answer = await this.familyMemberService.getFamilyMemberById(this.id);
        let code: MemberCode;
        if (shouldUpdate) {
          code = await this.familyMemberService.getFamilyMemberInviteById(this.id);
          if (isInviteCodeExpired(code.expiresAt)) {
            this.emit(this.state.copyWith({ inviteCodeExpired: true }));
          }
        } else {
          const held = this.state.newInviteCode;
          if (!isMemberCode(held)) throw new Error(`Member ${this.id} has no invite code held`);
          if (newInviteCodeFromMember === undefined || newInviteCodeFromMember === null) {
            throw new Error(`No new invite code came for member ${this.id}`);
          }
          code = MemberInviteCodeResponse.copyWith(held, { code: newInviteCodeFromMember });
        }
        this.emit(
          this.state.copyWith({
            iconId: answer.iconId,
            photoUrl: answer.photoUrl,
            member: answer,
            newInviteCode: code,
          }),
        );
      }
    } catch (error) {
      printErrorCatcher(loadFailed, { error });
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /** Shows a photo (`isNativePicker`) or a catalogue avatar; nothing is sent. */
  selectAvatar(value: string | null, isNativePicker: boolean): void {
    this.emit(
      isNativePicker
        ? this.state.copyWith({ photoUrl: value, iconId: null })
        : this.state.copyWith({ iconId: value, photoUrl: null }),
    );
  }

  /** The invite sheet's refresh and regeneration bring the code it shows. */
  listenUpdates(): void {
    const subscription = this.deps.bus.subscribe((event) => {
      if (!(event instanceof KidInviteCodeIsRegenerate)) return;
      void this.loadMemberInfo({ shouldUpdate: false, newInviteCodeFromMember: event.inviteCode });
    });
    this.addSubscription(() => subscription.cancel());
  }

  /** Has a new code made and shows it; a call while one is being made is dropped. */
  regenerateInviteCode(): void {
    if (this.state.isLoadingRegenerate) return;
    this.emit(this.state.copyWith({ isLoadingRegenerate: true }));
    void this.regenerate();
  }

  private async regenerate(): Promise<void> {
    try {
      const answer = this.isKid
        ? await this.kidService.regenerateInviteCode(this.id)
        : await this.familyMemberService.getFamilyMemberInviteById(this.id);
      void this.showInviteDialog(answer.code, this.id);
    } catch (error) {
      printErrorCatcher('Error with method regenerateInviteCode() [ManageKidDetailCubit]', {
        error,
      });
    } finally {
      this.emit(this.state.copyWith({ isLoadingRegenerate: false }));
    }
  }

  /** The invite-code sheet for `code`; nothing while one opened here is showing. */
  async showInviteDialog(code: string, id: number): Promise<void> {
    if (this._isInviteSheetOpen) return;
    this._isInviteSheetOpen = true;
    try {
      const route = this.navigationRoute;
      const root = route.context;
      await showBaseModalBottomSheet(
        root,
        route.buildScreen(ScreenNames.InviteCodeBottomSheetWidget, {
          inviteCode: code,
          id,
          isAdult: !this.isKid,
        }),
        { useScrollAdaptive: DeviceTypeExtension.isTablet(root) },
      );
    } catch (error) {
      printErrorCatcher('Error with method showInviteDialog() [FamilyMemberDetailCubit]', {
        error,
      });
    } finally {
      this._isInviteSheetOpen = false;
    }
  }

  /** The avatar sheet; each choice is shown, saved and closes the sheet. */
  async showEditAvatarDialog(): Promise<void> {
    const { catalogue } = this.deps;
    await this.deps.showAvatarSheet(this.navigationRoute.context, {
      avatars: this.isKid ? catalogue.kidAvatars : catalogue.parentAvatars,
      iconId: this.state.iconId,
      photoUrl: this.state.photoUrl,
      // Adults' photos go to the kids' folder too.
      uploadFlags: { isKid: true },
      onChanged: (value, { isNativePicker, sheet }) => {
        this.selectAvatar(value, isNativePicker);
        const { iconId, photoUrl } = this.state;
        this.editMember(this.id, iconId, this.nameController.text, photoUrl);
        sheet.close();
      },
    });
  }

  /** Saves the name and the avatar when they changed; the answer comes later. */
  editMember(id: number, iconId: string | null, name: string, photoUrl: string | null): void {
    try {
      if (this.isKid) void this.editKid(id, iconId, name, photoUrl);
      else void this.editAdult();
    } catch (error) {
      printErrorCatcher('Error with method editMember() [FamilyMemberDetailCubit]', { error });
    }
  }

  private async editKid(
    id: number,
    iconId: string | null,
    name: string,
    photoUrl: string | null,
  ): Promise<void> {
    // None before a load has ended: then anything counts as a change, and the save fails.
    const loaded = (this.state.member as KidAddResponse | null)?.kid;
    const text = this.nameController.text;
    const changed =
      loaded === undefined ||
      text !== loaded.name ||
      (iconId !== null && iconId !== loaded.iconId) ||
      (photoUrl !== null && photoUrl !== loaded.photoUrl);
    if (!changed || text.length < 2) return;
    try {
      if (loaded === undefined) throw new Error(`Kid ${id} is not loaded yet`);
      if (loaded.birthday === null) throw new Error(`Kid ${id} has no birthday`);
      const birthday = DateTime.parse(loaded.birthday).toString();
      const answer = await this.kidService.editKid(id, iconId, name, photoUrl, birthday);
      this.emit(this.state.copyWith({ iconId: answer.kid.iconId, photoUrl: answer.kid.photoUrl }));
      void this.loadMemberInfo();
      this.deps.bus.fire(new KidEditEvent(true));
    } catch (error) {
      printErrorCatcher(`Error with editKid() (ID: ${id}) [ManageKidDetailCubit]`, { error });
    }
  }

  private async editAdult(): Promise<void> {
    // The record loaded last, the opening one until a load has ended: renaming back is a change.
    const loaded = (this.state.member as MemberResponse | null) ?? (this.member as MemberResponse);
    const { iconId, photoUrl } = this.state;
    const text = this.nameController.text;
    const changed =
      loaded.name !== text ||
      (loaded.iconId !== null && loaded.iconId !== iconId) ||
      (loaded.photoUrl !== null && loaded.photoUrl !== photoUrl);
    if (!changed || text.length < 2) return;
    try {
      const record = MemberResponse.create({
        id: this.id,
        name: text,
        iconId,
        photoUrl,
        notifications: loaded.notifications,
        notificationsTime: loaded.notificationsTime,
        timezone: loaded.timezone,
        language: loaded.language,
      });
      const answer = await this.familyMemberService.editFamilyMember(record);
      this.emit(this.state.copyWith({ iconId: answer.iconId, photoUrl: answer.photoUrl }));
      void this.loadMemberInfo();
      this.deps.bus.fire(new KidEditEvent(true));
    } catch (error) {
      printErrorCatcher(`Error with editKid() (ID: ${this.id}) [ManageKidDetailCubit]`, { error });
    }
  }

  /**
   * Deletes the person, then closes the confirmation and the page in their own navigators; both
   * stay open while the request runs, and a failure leaves them open. A second call meanwhile is
   * dropped.
   */
  deleteMember(routes: DeleteMemberRoutes): Promise<void> {
    const { confirmation, page } = routes;
    return this.deleting.run(() =>
      page.whileBusy(confirmation.whileBusy(this.deletePerson(routes))),
    );
  }

  private async deletePerson({ confirmation, page }: DeleteMemberRoutes): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      if (this.isKid) await this.kidService.deleteKid(this.id);
      else await this.familyMemberService.deleteFamilyMember(this.id);
      this.deps.bus.fire(new KidDeleteEvent());
      confirmation.close();
      page.close(true);
    } catch (error) {
      printErrorCatcher(`Error with method deleteKid (ID: ${this.id}) [ManageKidDetailCubit]`, {
        error,
      });
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }
}
