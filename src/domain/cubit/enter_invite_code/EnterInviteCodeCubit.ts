import { ErrorResponse } from '@/core/api/ErrorResponse';
import { TextEditingController } from '@/core/controllers/TextEditingController';
import { UserRole } from '@/core/enums/UserRole';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type { AnalyticsPort } from '@/core/platform/firebase/AnalyticsPort';
import { Cubit } from '@/core/state/Cubit';
import { OneAtATime } from '@/core/state/OneAtATime';
import type { NotificationPermission } from '@/domain/cubit/root/NotificationPermission';
import type { AuthService } from '@/domain/services/AuthService';
import type { SessionEnding } from '@/domain/services/SessionEnding';
import type { AppStorage } from '@/domain/storages/AppStorage';
import type { KidAuthStorage } from '@/domain/storages/KidAuthStorage';
import type { MemberStorage } from '@/domain/storages/MemberStorage';
import type { SecureStorage } from '@/domain/storages/SecureStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { RouteHandle } from '@/route/RouteHandle';
import { ScreenNames } from '@/route/ScreenNames';

import { EnterInviteCodeState } from './EnterInviteCodeState';

export const kInviteCodeLength = 6;
/** How far the phone page scrolls before its top bar shows the title. */
const kCollapseOffset = 50;

/** The device facilities a join sets up after the sign-in. */
export interface EnterInviteCodeDependencies {
  readonly notificationPermission: NotificationPermission;
  readonly analytics: () => AnalyticsPort;
  readonly localNotifications: () => { initialize(): Promise<void> };
  /** A sign-out's clears still running, which the join waits for. */
  readonly sessionEnding: Pick<SessionEnding, 'settled'>;
}

/** Joins a family as a kid or a member with an invite code. */
export class EnterInviteCodeCubit extends Cubit<EnterInviteCodeState> {
  readonly codeController = new TextEditingController();
  // Not the loading flag: an edited code clears that while the join still runs.
  private readonly activating = new OneAtATime();

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly appStorage: AppStorage,
    private readonly authService: AuthService,
    private readonly kidAuthStorage: KidAuthStorage,
    private readonly memberStorage: MemberStorage,
    private readonly secureStorage: SecureStorage,
    private readonly userDataStorage: UserDataStorage,
    private readonly deps: EnterInviteCodeDependencies,
  ) {
    super(new EnterInviteCodeState());
    this.listenUpdates();
  }

  get isError(): boolean {
    return this.state.errorResponse !== null;
  }

  /** Member mode; set before the view shows. */
  checkingUserRole(): void {
    this.emit(this.state.copyWith({ isKid: false }));
  }

  listenUpdates(): void {
    this.addSubscription(
      this.codeController.addListener(() => {
        this.emit(
          this.state.copyWith({
            codeIsEmpty: this.codeController.text.length < kInviteCodeLength,
          }),
        );
      }),
    );
  }

  collapsed(scrollOffset: number): void {
    this.emit(this.state.copyWith({ isCollapsed: scrollOffset > kCollapseOffset }));
  }

  resetState(): void {
    this.emit(this.state.copyWith({ isLoading: false, errorResponse: null }));
  }

  /**
   * Joins with `code` and opens the home screen; the join `view` stays open meanwhile. A call while
   * a join runs is dropped.
   */
  activateCode(code: string, view: RouteHandle): Promise<void> {
    return view.whileBusy(this.activating.run(() => this.activate(code)));
  }

  private async activate(code: string): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      // A sign-out's late clears would remove what the join writes.
      await this.deps.sessionEnding.settled();
      const isKid = this.state.isKid;
      await (isKid ? this.authKid(code) : this.authMember(code));
      const status = await this.deps.notificationPermission.request();
      void this.deps
        .analytics()
        .logEvent(isKid ? 'Kid notification status' : 'Member notification status', { status })
        .catch(() => undefined);
      if (status === 'granted') await this.deps.localNotifications().initialize();
      void this.navigationRoute.pushAndRemoveAllNamed(ScreenNames.RootScreen);
    } catch (error) {
      printErrorCatcher('Error with enter invite code', { error });
      if (error instanceof ErrorResponse) {
        this.emit(this.state.copyWith({ isLoading: false, errorResponse: error }));
      }
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  private async authKid(code: string): Promise<void> {
    const kidToken = await this.authService.authKid(code);
    await this.secureStorage.storeToken({ kidToken });
    const kids = this.kidAuthStorage.readAuthKids() ?? new Set();
    kids.add(kidToken);
    // Started in order, all finished before the root screen reads them.
    await Promise.all([
      ...this.signedInWrites(UserRole.kid),
      this.kidAuthStorage.writeSelectedKid(kidToken.kid),
      this.kidAuthStorage.writeAuthKids(kids),
    ]);
  }

  private async authMember(code: string): Promise<void> {
    const memberToken = await this.authService.authMember(code);
    await this.secureStorage.storeToken({ memberToken });
    await Promise.all([
      ...this.signedInWrites(UserRole.member),
      this.memberStorage.writeMemberInfo(memberToken.member),
    ]);
  }

  private signedInWrites(role: UserRole): Promise<void>[] {
    return [
      this.appStorage.writeUserRole(role),
      this.userDataStorage.setIsAuthed(true),
      this.userDataStorage.setWizardFill(true),
    ];
  }
}
