import { KidFunctions } from '@/core/functions/KidFunctions';
import { kOwnerMemberId, MemberFunctions } from '@/core/functions/MemberFunctions';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type { AppEventBus } from '@/core/helpers/AppEventBus';
import {
  KidDeleteEvent,
  KidEditEvent,
  KidJoinedEvent,
} from '@/core/helpers/events/ManageKidEvents';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { Cubit } from '@/core/state/Cubit';
import { isKidAddResponse } from '@/domain/cubit/kid_filter/KidFilterCubit';
import type { KidResponse } from '@/domain/model/KidResponse';
import type { MemberCodeResponse } from '@/domain/model/MemberCodeResponse';
import { MemberToken } from '@/domain/model/MemberToken';
import { MemberResponse } from '@/domain/model/MemberResponse';
import type { ParentResponse } from '@/domain/model/ParentResponse';
import type { FamilyMemberService } from '@/domain/services/FamilyMemberService';
import type { KidService } from '@/domain/services/KidService';
import type { ProfileService } from '@/domain/services/ProfileService';
import type { MemberStorage } from '@/domain/storages/MemberStorage';
import type { SecureStorage } from '@/domain/storages/SecureStorage';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { RouteHandle } from '@/route/RouteHandle';
import { ScreenNames } from '@/route/ScreenNames';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import { showCustomBottomSheet } from '@/route/showCustomBottomSheet';

import { FamilyMembersState } from './FamilyMembersState';

const loadFailed = 'Error with method loadMembers() [FamilyMembersCubit]';

/** What the family page's holder shows beyond the navigator. */
export interface FamilyMembersDependencies {
  readonly bus: AppEventBus;
  /** A member's sign-in, which carries the family owner's profile. */
  readonly secureStorage: Pick<SecureStorage, 'token'>;
  /** The warning toast that the last kid cannot be deleted. */
  readonly showLastKidWarning: () => void;
}

/** The owner's row: the owner's profile as a member with id -1. */
export function ownerRow(profile: ParentResponse): MemberResponse {
  return MemberResponse.create({
    id: kOwnerMemberId,
    name: profile.name ?? '',
    iconId: profile.iconId,
    photoUrl: profile.photoUrl,
    notifications: profile.notifications ?? true,
    notificationsTime: profile.notificationsTime,
    timezone: profile.timezone,
  });
}

function isMemberCode(value: unknown): value is MemberCodeResponse {
  return typeof value === 'object' && value !== null && 'member' in value && 'code' in value;
}

/**
 * Everybody in the family for the family page: the owner's row and the members, then the kids;
 * deletes a person and adds one, whose invite code then shows.
 */
export class FamilyMembersCubit extends Cubit<FamilyMembersState> {
  // A second confirmation of the same person while its delete runs sends nothing.
  private readonly deleting = new Set<string>();

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly familyMemberService: FamilyMemberService,
    private readonly kidService: KidService,
    private readonly memberStorage: MemberStorage,
    private readonly profileService: ProfileService,
    private readonly deps: FamilyMembersDependencies,
  ) {
    super(new FamilyMembersState());
    this.listenUpdates();
    this.loadMembers().catch(PlatformErrorHooks.reportUncaughtError);
  }

  /** Loads the adults and the kids; a failure keeps the lists shown and is passed on. */
  async loadMembers(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const currentMember = this.memberStorage.readMemberInfo();
      const profile = await this.ownerProfile(currentMember !== null);
      const members = await this.familyMemberService.getAllFamilyMember();
      const adultsList = [ownerRow(profile), ...members];
      // A parent sees the members in the server's order.
      if (currentMember !== null) MemberFunctions.sortMember(adultsList, currentMember.id);
      const kidsList = [...(await this.kidService.getKids())];
      KidFunctions.sortKids(kidsList);
      this.emit(this.state.copyWith({ adultsList, kidsList }));
    } catch (error) {
      printErrorCatcher(loadFailed, { error });
      throw error;
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /**
   * The owner's profile: the account's for the owner. A member's account is the member's own, so
   * on a member's device it is the owner's profile that the member's sign-in carries.
   */
  private async ownerProfile(isMember: boolean): Promise<ParentResponse> {
    if (!isMember) return this.profileService.getUser();
    const signIn = await this.deps.secureStorage.token(MemberToken);
    if (signIn === null) throw new Error("No member's sign-in is stored");
    return signIn.user;
  }

  listenUpdates(): void {
    const subscription = this.deps.bus.subscribe((event) => {
      if (event instanceof KidJoinedEvent) {
        this.updateKidList(event.kid);
      }
      if (event instanceof KidDeleteEvent) {
        this.loadMembers().catch(PlatformErrorHooks.reportUncaughtError);
      }
      if (event instanceof KidEditEvent && event.shouldReload) {
        this.loadMembers().catch(PlatformErrorHooks.reportUncaughtError);
      }
    });
    this.addSubscription(() => subscription.cancel());
  }

  /** A kid that joined replaces its own row. */
  private updateKidList(kid: KidResponse): void {
    try {
      const kidsList = [...this.state.kidsList];
      const at = kidsList.findIndex((k) => k.id === kid.id);
      if (at < 0) throw new Error(`Kid with id ${kid.id} not found in the list`);
      kidsList[at] = kid;
      this.emit(this.state.copyWith({ kidsList }));
    } catch (error) {
      printErrorCatcher('Error with method _updateKidList() [FamilyMembersCubit]', { error });
      PlatformErrorHooks.reportUncaughtError(error);
    }
  }

  /**
   * Closes the `confirmation`, then deletes the adult or kid `id`; the family's last kid is
   * never deleted.
   */
  async deleteMember(
    id: number,
    confirmation: RouteHandle,
    { isAdult = false }: { isAdult?: boolean } = {},
  ): Promise<void> {
    confirmation.close();
    if (!isAdult && this.state.kidsList.length < 2) {
      this.deps.showLastKidWarning();
      return;
    }
    const key = `${isAdult ? 'adult' : 'kid'}:${id}`;
    if (this.deleting.has(key)) return;
    this.deleting.add(key);
    try {
      if (isAdult) {
        const deleted = await this.familyMemberService.deleteFamilyMember(id);
        const adultsList = this.state.adultsList.filter((m) => m.id !== deleted.id);
        this.emit(this.state.copyWith({ adultsList }));
      } else {
        const deleted = await this.kidService.deleteKid(id);
        // The parent task list and the kid filter reload; this page has its list already.
        this.deps.bus.fire(new KidEditEvent(false));
        const kidsList = this.state.kidsList.filter((k) => k.id !== deleted.kid.id);
        this.emit(this.state.copyWith({ kidsList }));
      }
    } catch (error) {
      printErrorCatcher(`Error with method deleteKid (ID: ${id}) [ManageKidsCubit]`, { error });
    } finally {
      this.deleting.delete(key);
    }
  }

  /**
   * Closes the add `actions`, opens the add-member sheet and lists the person it created, whose
   * invite code then shows; completes when the invite sheet has closed.
   */
  async showBottomSheetAddMember(
    actions: RouteHandle,
    { isAdult = false }: { isAdult?: boolean } = {},
  ): Promise<void> {
    actions.close();
    const route = this.navigationRoute;
    const result = await showCustomBottomSheet(
      route.buildScreen(ScreenNames.AddMemberBottomSheet, { isAdult }),
      route.context,
    );
    if (result === undefined || result === null) return;
    try {
      if (isAdult) {
        if (!isMemberCode(result)) throw new Error('The add-member sheet gave no member');
        const adultsList = [...this.state.adultsList, result.member];
        MemberFunctions.sortMember(
          adultsList,
          this.memberStorage.readMemberInfo()?.id ?? kOwnerMemberId,
        );
        this.emit(this.state.copyWith({ adultsList }));
        await this.showInviteDialog(result.code, result.member.id, true);
      } else {
        if (!isKidAddResponse(result)) throw new Error('The add-member sheet gave no kid');
        this.emit(this.state.copyWith({ kidsList: [...this.state.kidsList, result.kid] }));
        const code = result.inviteCode;
        if (code === null) throw new Error(`Kid ${result.kid.id} came without an invite code`);
        await this.showInviteDialog(code.code, result.kid.id, false);
      }
    } catch (error) {
      printErrorCatcher('Error with method showBottomSheetAddMember()', { error });
    }
  }

  private async showInviteDialog(code: string, id: number, isAdult: boolean): Promise<void> {
    const route = this.navigationRoute;
    const root = route.context;
    await showBaseModalBottomSheet(
      root,
      route.buildScreen(ScreenNames.InviteCodeBottomSheetWidget, { inviteCode: code, id, isAdult }),
      { useScrollAdaptive: DeviceTypeExtension.isTablet(root) },
    );
  }
}
