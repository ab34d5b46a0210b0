/*
 * Holds the add-member form and turns it into a create request for a kid or an adult. The name
 * lives in a text controller, whose listener tells the state just whether it is too short; the
 * picture comes back from the avatar sheet through `selectAvatar`. `addMember` leads to `create`,
 * which reads both, calls the matching service and closes the sheet with the returned record.
 * `isLoading` spans that request and blocks a second one.
 */
import type { AppEventBus } from '@/core/helpers/AppEventBus';
import { KidAddEvent } from '@/core/helpers/events/ManageKidEvents';
import { TextEditingController } from '@/core/controllers/TextEditingController';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { Cubit } from '@/core/state/Cubit';
import type { AvatarResponse } from '@/domain/model/AvatarResponse';
import type { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import type { UploadFlags } from '@/domain/services/firebase/StorageObjectPath';
import type { FamilyMemberService } from '@/domain/services/FamilyMemberService';
import type { KidService } from '@/domain/services/KidService';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { RouteHandle } from '@/route/RouteHandle';
import type { ViewContext } from '@/route/ViewContext';

import { AddMemberState } from './AddMemberState';

const kMinNameLength = 2;

/** What the avatar sheet is opened with. */
export interface AvatarSheetRequest {
  readonly avatars: ReadonlyMap<string, AvatarResponse>;
  readonly iconId: string | null;
  readonly photoUrl: string | null;
  readonly uploadFlags: UploadFlags;
  readonly onChanged: (value: string, options: { isNativePicker: boolean }) => void;
}

export interface AddMemberDependencies {
  readonly catalogue: Pick<FirebaseRealTimeDbService, 'parentAvatars' | 'kidAvatars'>;
  readonly bus: AppEventBus;
  /** Opens the avatar sheet over the context; completes when it has closed. */
  readonly showAvatarSheet: (context: ViewContext, request: AvatarSheetRequest) => Promise<void>;
}

/** One opening of the add-member sheet: a new kid or adult with a name and a picture. */
export class AddMemberCubit extends Cubit<AddMemberState> {
  readonly nameController = new TextEditingController();

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly familyMemberService: FamilyMemberService,
    private readonly kidService: KidService,
    private readonly deps: AddMemberDependencies,
  ) {
    super(new AddMemberState());
    // Runs after `super`, since the listener needs `nameController` and a state to copy. The
    // default state already counts the name as empty.
    this.listenUpdates();
  }

  /**
   * `addMember` does not consult this, so the check is the caller's. A running request does not
   * turn it false.
   */
  get isValidToAdd(): boolean {
    const { nameIsEmpty, iconId, photoUrl } = this.state;
    return !nameIsEmpty && (iconId !== null || photoUrl !== null);
  }

  private listenUpdates(): void {
    this.addSubscription(
      this.nameController.addListener(() => {
        const nameIsEmpty = this.nameController.text.trim().length < kMinNameLength;
        this.emit(this.state.copyWith({ nameIsEmpty }));
      }),
    );
  }

  async showAvatarBottomSheet(context: ViewContext, isAdult: boolean): Promise<void> {
    const sheetContext = DeviceTypeExtension.isTablet(context)
      ? this.navigationRoute.context
      : context;
    await this.deps.showAvatarSheet(sheetContext, {
      avatars: isAdult ? this.deps.catalogue.parentAvatars : this.deps.catalogue.kidAvatars,
      iconId: this.state.iconId,
      photoUrl: this.state.photoUrl,
      // Adults' photos go to the kids' folder too.
      uploadFlags: { isKid: true },
      onChanged: (value, { isNativePicker }) => void this.selectAvatar(value, isNativePicker),
    });
  }

  /**
   * Icon and photo exclude each other, so setting one clears the other with an explicit null. The
   * pop runs on each call, so call this while the avatar sheet is open.
   */
  async selectAvatar(value: string, isNativePicker: boolean): Promise<void> {
    this.emit(
      isNativePicker
        ? this.state.copyWith({ photoUrl: value, iconId: null })
        : this.state.copyWith({ iconId: value, photoUrl: null }),
    );
    this.navigationRoute.pop();
  }

  /**
   * Creates the kid or adult and closes `sheet` with the record; the sheet stays open meanwhile. A
   * call while a create runs is dropped.
   */
  addMember(isAdult: boolean, sheet: RouteHandle): Promise<void> {
    if (this.state.isLoading) return Promise.resolve();
    // `create` runs up to its first await before `whileBusy` gets the promise, so `isLoading` is
    // already set and a second tap right after is dropped.
    return sheet.whileBusy(this.create(isAdult, sheet));
  }

  private async create(isAdult: boolean, sheet: RouteHandle): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    // Sent as typed: trimming serves the length check alone. Name and picture are read before the
    // await, so later changes do not reach this request.
    const name = this.nameController.text;
    const { iconId, photoUrl } = this.state;
    try {
      if (isAdult) {
        const member = await this.familyMemberService.createFamilyMember(name, iconId, photoUrl);
        sheet.close(member);
      } else {
        const kid = await this.kidService.addKid(name, iconId, photoUrl);
        sheet.close(kid);
        // Fired after the close, so listeners hear of the new kid once the sheet has been told to
        // close.
        this.deps.bus.fire(new KidAddEvent());
      }
    } catch (error) {
      // The error ends here, so the returned promise resolves after a failure too. The sheet is
      // not closed and the fields are kept, which allows another try.
      printErrorCatcher('Error with method addKid() [AddKidCubit]', { error });
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }
}
