import { ErrorResponse } from '@/core/api/ErrorResponse';
import { TextEditingController } from '@/core/controllers/TextEditingController';
import { developerLog } from '@/core/functions/developerLog';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type { AppEventBus, EventSubscription } from '@/core/helpers/AppEventBus';
import { ShowJoinKidBottomSheet } from '@/core/helpers/events/DeepLinkEvents';
import { KidIsChangedEvent, KidNotFoundEvent } from '@/core/helpers/events/MultiAuthKidEvents';
import { ParentRewardIsRedeemed } from '@/core/helpers/events/RewardEvents';
import { TaskDoneEvent, TaskUndoneEvent } from '@/core/helpers/events/TaskEvents';
import { Cubit } from '@/core/state/Cubit';
import { OneAtATime } from '@/core/state/OneAtATime';
import type { KidResponse } from '@/domain/model/KidResponse';
import { KidToken } from '@/domain/model/KidToken';
import type { AuthService } from '@/domain/services/AuthService';
import type { FirebaseNotificationService } from '@/domain/services/firebase/FirebaseNotificationService';
import type { KidTaskService } from '@/domain/services/KidTaskService';
import type { KidAuthStorage } from '@/domain/storages/KidAuthStorage';
import type { SecureStorage } from '@/domain/storages/SecureStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { RouteHandle } from '@/route/RouteHandle';
import { ScreenNames } from '@/route/ScreenNames';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';

import type { MultiAuthKidOwnParts } from './MultiAuthKidParts';
import { MultiAuthKidState } from './MultiAuthKidState';

export interface MultiAuthKidDependencies extends MultiAuthKidOwnParts {
  readonly navigationRoute: NavigationRoute;
  readonly notifications: FirebaseNotificationService;
  readonly bus: AppEventBus;
}

const kidTopic = 'kid';
const inviteLinkSheetDelayMs = 350;

/** The holder's own refusal of a kid already on the device or of another family. */
const kidNotAccepted = () =>
  new ErrorResponse({ message: 'Sorry kid is exited', error: 'error', statusCode: 500 });

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The kids signed in on a shared kid device, the one it shows (whose sign-in is the current one
 * of the secure store) and that kid's stars.
 *
 * Every change of the set, the current sign-in and the current kid runs through one queue and
 * reads the stores afresh, so overlapping adds, switches, refreshes and drops neither lose a kid
 * nor bring a dropped one back, and the current kid always is the current sign-in's kid.
 */
export class MultiAuthKidCubit extends Cubit<MultiAuthKidState> {
  /** The add-kid sheet's code field. */
  readonly codeController = new TextEditingController();

  private readonly route: NavigationRoute;
  private readonly authService: AuthService;
  private readonly kidTaskService: KidTaskService;
  private readonly secureStorage: SecureStorage;
  private readonly kidAuthStorage: KidAuthStorage;
  private readonly userDataStorage: UserDataStorage;
  private readonly notifications: FirebaseNotificationService;
  private readonly bus: AppEventBus;
  private _subscription: EventSubscription | null = null;
  /** Set from an invite link's event until its sheet closes or an add attempt ends. */
  private _inviteLinkGuard = false;
  private _addsRunning = 0;
  private readonly _adding = new OneAtATime();
  private readonly _switching = new OneAtATime();
  /** The device's kid sign-in ended (log-out or its last kid dropped); nothing changes after. */
  private _ended = false;
  private _tail: Promise<unknown> = Promise.resolve();

  constructor(deps: MultiAuthKidDependencies) {
    const stored = deps.kidAuthStorage.readSelectedKid();
    super(
      new MultiAuthKidState({
        authKids: deps.kidAuthStorage.readAuthKids(),
        selectedKid: stored,
        balance: stored?.balance ?? null,
      }),
    );
    this.route = deps.navigationRoute;
    this.authService = deps.authService;
    this.kidTaskService = deps.kidTaskService;
    this.secureStorage = deps.secureStorage;
    this.kidAuthStorage = deps.kidAuthStorage;
    this.userDataStorage = deps.userDataStorage;
    this.notifications = deps.notifications;
    this.bus = deps.bus;
    this.onClose(() => {
      this.codeController.clear();
      this._subscription?.cancel();
      this._subscription = null;
    });
    void this.initialize();
  }

  get isError(): boolean {
    return this.state.errorResponse !== null;
  }

  /** Sends a device without a kid sign-in to onboarding; gives a lone sign-in a set of one. */
  async initialize(): Promise<void> {
    const current = await this.secureStorage.token(KidToken);
    if (current === null) {
      this._openOnBoarding();
      return;
    }
    if ((this.state.authKids?.size ?? 0) > 0) return;
    await this._serial(async () => {
      if (this._ended || this.kidAuthStorage.readSelectedKid() === null) return;
      const kids = withToken(this._storedKids(), current);
      await this.kidAuthStorage.writeAuthKids(new Set(kids));
      this.emit(this.state.copyWith({ authKids: new Set(kids) }));
    });
  }

  /** Subscribes to the bus once; a further call keeps the subscription there is. */
  listenUpdates(): void {
    if (this._subscription !== null || this.isClosed) return;
    // A link opened at launch, before this holder was up, is held on the bus for it.
    this._subscription = this.bus.subscribe((event) => this._onEvent(event), {
      takesHeld: [ShowJoinKidBottomSheet],
    });
  }

  private async _onEvent(event: object): Promise<void> {
    if (event instanceof KidNotFoundEvent) {
      void this._handleUnauthorizedKid(event.kidToken);
    } else if (
      event instanceof TaskDoneEvent ||
      event instanceof TaskUndoneEvent ||
      event instanceof ParentRewardIsRedeemed
    ) {
      void this.updateSelectedKid({ shouldUseEventBus: false });
    } else if (event instanceof ShowJoinKidBottomSheet) {
      if (this._inviteLinkGuard) return;
      this._inviteLinkGuard = true;
      await wait(inviteLinkSheetDelayMs);
      void this.addNewKid();
      this.codeController.text = event.inviteCode ?? '';
    }
  }

  /** The add-kid sheet, sharing this holder; completes when it has closed. */
  async addNewKid(): Promise<void> {
    try {
      if (!this.route.isMounted || this.isClosed) return;
      await showBaseModalBottomSheet(
        this.route.context,
        this.route.buildScreen(ScreenNames.EnterInviteCodeBottomSheet, { holder: this }),
        { isScrollControlled: true },
      );
    } finally {
      // An emptied field is a change to fewer than six characters: the last refusal goes too.
      this.codeController.clear();
      if (!this.isClosed) this.resetState();
      this._inviteLinkGuard = false;
    }
  }

  /**
   * Signs a further kid of the same family in with `code` and makes it the current kid; an
   * accepted kid closes `sheet`, which stays open meanwhile. A call while an add runs is dropped.
   */
  addAuthKid(code: string, sheet: RouteHandle): Promise<void> {
    return sheet.whileBusy(this._adding.run(() => this._addAuthKid(code, sheet)));
  }

  private async _addAuthKid(code: string, sheet: RouteHandle): Promise<void> {
    this._addsRunning += 1;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const token = await this.authService.authKid(code);
      const accepted = await this._serial(async () => {
        if (this._ended) return null;
        let kids = this._storedKids();
        if (kids.length === 0) {
          // No set to compare with: the current sign-in stands for it and stays in it.
          const current = await this.secureStorage.token(KidToken);
          kids = current === null ? [] : [current];
        }
        const first = kids[0];
        if (first === undefined) return false;
        if (kids.some((k) => k.kid.id === token.kid.id)) return false;
        if (token.parent.id !== first.parent.id) return false;
        await this._unsubscribe((await this._currentKid())?.id ?? this.state.selectedKid?.id);
        await this.secureStorage.storeToken({ kidToken: token });
        const next = [...kids, token];
        await this.kidAuthStorage.writeAuthKids(new Set(next));
        await this.kidAuthStorage.writeSelectedKid(token.kid);
        await this._subscribe(token.kid.id);
        this.emit(this._shown(next, token.kid));
        return true;
      });
      if (accepted === true) {
        this.codeController.clear();
        sheet.close();
        void this.updateSelectedKid();
        this.bus.fire(new KidIsChangedEvent());
      } else if (accepted === false) {
        this.emit(this.state.copyWith({ isLoading: false, errorResponse: kidNotAccepted() }));
      }
    } catch (error) {
      if (error instanceof ErrorResponse) this.emit(this.state.copyWith({ errorResponse: error }));
      this._handleError(error, 'addAuthKid');
    } finally {
      this._addsRunning -= 1;
      this._inviteLinkGuard = false;
      this.emit(this.state.copyWith({ isLoading: this._addsRunning > 0 }));
    }
  }

  /** Refreshes the current kid (name, picture, stars) from the server. */
  async updateSelectedKid({ shouldUseEventBus = true }: { shouldUseEventBus?: boolean } = {}) {
    // The token read here is the one the request carries, so a refusal names the right kid.
    const sent = await this.secureStorage.token(KidToken).catch(() => null);
    try {
      if (sent === null) {
        developerLog('No token available before getKidInfo');
        return;
      }
      const server = await this.kidTaskService.getKidInfo(sent);
      await this._serial(async () => {
        if (this._ended) return;
        const kids = this._storedKids().map((k) =>
          k.kid.id === server.id ? KidToken.copyWith(k, { kid: server }) : k,
        );
        const stored = this.kidAuthStorage.readSelectedKid();
        const current = stored !== null && stored.id === server.id ? server : stored;
        await this.kidAuthStorage.writeAuthKids(new Set(kids));
        if (current !== null) await this.kidAuthStorage.writeSelectedKid(current);
        // The current sign-in stays the very token of the set that it is.
        const signIn = await this.secureStorage.token(KidToken);
        if (signIn !== null && signIn.kid.id === server.id) {
          await this.secureStorage.storeToken({
            kidToken: KidToken.copyWith(signIn, { kid: server }),
          });
        }
        if (shouldUseEventBus) this.bus.fire(new KidIsChangedEvent());
        this.emit(this._shown(kids, current));
      });
    } catch (error) {
      if (error instanceof ErrorResponse && error.statusCode === 401) {
        this.bus.fire(new KidNotFoundEvent(sent));
      } else {
        this._handleError(error, 'updateSelectedKid');
      }
    } finally {
      this.emit(this.state.copyWith({ isLoading: this._addsRunning > 0 }));
    }
  }

  /**
   * Makes the signed-in kid `id` the current one, then closes `board`, which stays open meanwhile.
   * A call while a switch runs is dropped.
   */
  onSelectKid(id: number, board: RouteHandle): Promise<void> {
    if (this.state.authKids === null) return Promise.resolve();
    return board.whileBusy(this._switching.run(() => this._switchTo(id, board)));
  }

  private async _switchTo(id: number, board: RouteHandle): Promise<void> {
    try {
      const chosen = await this._serial(async () => {
        if (this._ended) return null;
        const kids = this._storedKids();
        const token = kids.find((k) => k.kid.id === id);
        if (token === undefined) return null;
        await this._unsubscribe((await this._currentKid())?.id ?? this.state.selectedKid?.id);
        await this.secureStorage.storeToken({ kidToken: token });
        await this.kidAuthStorage.writeSelectedKid(token.kid);
        await this._subscribe(token.kid.id);
        this.emit(this._shown(kids, token.kid));
        return token;
      });
      if (chosen === null) return;
      void this.updateSelectedKid();
      board.close();
    } catch (error) {
      if (error instanceof ErrorResponse && error.statusCode === 401) {
        this.bus.fire(new KidNotFoundEvent(await this.secureStorage.token(KidToken)));
      } else {
        this._handleError(error, 'onSelectKid');
      }
    }
  }

  /** Signs every kid of the device out and opens onboarding. */
  async logout(): Promise<void> {
    try {
      await this._serial(async () => {
        this._ended = true;
        await this._unsubscribe((await this._currentKid())?.id ?? this.state.selectedKid?.id);
        await this.secureStorage.clear();
        await this.kidAuthStorage.clear();
        await this.userDataStorage.clear();
      });
      this._openOnBoarding();
    } catch (error) {
      this._handleError(error, 'logout');
    }
  }

  resetState(): void {
    this.emit(this.state.copyWith({ isLoading: false, errorResponse: null }));
  }

  /**
   * Drops the kid whose sign-in the server refused. The current kid stays when it is another
   * one; when it was the refused kid, the first remaining kid becomes current, with its topic.
   */
  private async _handleUnauthorizedKid(refused: KidToken | null): Promise<void> {
    try {
      await this._serial(async () => {
        if (this._ended) return;
        const before = this._storedKids();
        if (refused === null) developerLog('kidToken is null, cannot remove kid.');
        const kids = refused === null ? before : before.filter((k) => k.kid.id !== refused.kid.id);
        await this.kidAuthStorage.writeAuthKids(new Set(kids));
        const current = await this.secureStorage.token(KidToken);
        const first = kids[0];
        if (first === undefined) {
          this._ended = true;
          await this._unsubscribe(refused?.kid.id ?? current?.kid.id);
          await this.kidAuthStorage.clear();
          this._openOnBoarding();
          return;
        }
        if (refused !== null && refused.kid.id !== current?.kid.id) {
          await this._unsubscribe(refused.kid.id);
        }
        const stays = current !== null && kids.some((k) => k.kid.id === current.kid.id);
        // The refusal cleared the signed-in flag; a kid remains, so the device is signed in.
        await this.userDataStorage.setIsAuthed(true);
        if (stays) {
          this.emit(this.state.copyWith({ authKids: new Set(kids) }));
          return;
        }
        await this._unsubscribe(current?.kid.id);
        await this.secureStorage.storeToken({ kidToken: first });
        await this.kidAuthStorage.writeSelectedKid(first.kid);
        await this._subscribe(first.kid.id);
        this.bus.fire(new KidIsChangedEvent());
        this.emit(this._shown(kids, first.kid));
      });
    } catch (error) {
      printErrorCatcher('Error with method _handleUnauthorizedKid [MultiAuthKidCubit]', { error });
    }
  }

  private _handleError(error: unknown, operation: string): void {
    printErrorCatcher(`Error with method ${operation} [MultiAuthKidCubit]`, { error });
    this.emit(this.state.copyWith({ isLoading: this._addsRunning > 0 }));
  }

  /** The state showing `kids` with `kid` current and its stars. */
  private _shown(kids: readonly KidToken[], kid: KidResponse | null): MultiAuthKidState {
    return this.state.copyWith({
      authKids: new Set(kids),
      selectedKid: kid,
      balance: kid?.balance ?? null,
    });
  }

  private _storedKids(): KidToken[] {
    return [...(this.kidAuthStorage.readAuthKids() ?? [])];
  }

  private async _currentKid(): Promise<KidResponse | null> {
    return (await this.secureStorage.token(KidToken))?.kid ?? null;
  }

  private async _subscribe(kidId: number): Promise<void> {
    await this.notifications.subscribeToTopic(kidTopic, kidId);
  }

  private async _unsubscribe(kidId: number | null | undefined): Promise<void> {
    if (kidId === null || kidId === undefined) return;
    await this.notifications.unsubscribeTopic(kidTopic, kidId);
  }

  private _openOnBoarding(): void {
    if (this.route.isMounted) void this.route.pushAndRemoveAllNamed(ScreenNames.OnBoardingScreen);
  }

  /** Runs `step` after every change started before it. */
  private _serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this._tail.then(step);
    this._tail = run.catch(() => undefined);
    return run;
  }
}

/** `kids` with `token` added at the end unless it is in it already. */
function withToken(kids: readonly KidToken[], token: KidToken): KidToken[] {
  return kids.some((k) => KidToken.equals(k, token)) ? [...kids] : [...kids, token];
}
