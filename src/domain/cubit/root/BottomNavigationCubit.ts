/*
 * Holds the home shell's selected tab and starts its jobs from the constructor. The stored role
 * picks them: a parent or member gets topics, the permission check and the two prompts, and any
 * other role gets the kid topic alone. The jobs run unawaited beside each other, so a slow one
 * delays neither the rest nor the first state. What is shown after a delay goes through a fresh
 * mounted check, since the screen may have gone in the meantime. Redeemed rewards arrive
 * separately, over the event bus.
 */
import { UserRole } from '@/core/enums/UserRole';
import { DateTime } from '@/core/functions/DateTime';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { VersionFunctions } from '@/core/functions/VersionFunctions';
import type { AppEventBus } from '@/core/helpers/AppEventBus';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { RewardIsRedeemed } from '@/core/helpers/events/RewardEvents';
import { Cubit } from '@/core/state';
import { MemberToken } from '@/domain/model/MemberToken';
import type { KidService } from '@/domain/services/KidService';
import type { FirebaseNotificationService } from '@/domain/services/firebase/FirebaseNotificationService';
import { LocalNotificationService } from '@/domain/services/firebase/LocalNotificationService';
import type { WhatsNewService } from '@/domain/services/WhatsNewService';
import type { AppStorage } from '@/domain/storages/AppStorage';
import type { KidAuthStorage } from '@/domain/storages/KidAuthStorage';
import type { RateUsStorage } from '@/domain/storages/RateUsStorage';
import type { SecureStorage } from '@/domain/storages/SecureStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { ViewContext } from '@/route/ViewContext';

import { BottomNavigationState } from './BottomNavigationState';
import type { NotificationPermission } from './NotificationPermission';
import type { PackageInfo } from './PackageInfo';

/** The redeem banner's parts, as `CustomOverlayWidget.show` takes them. */
export interface RedeemBanner {
  readonly context: ViewContext;
  readonly isKid: boolean;
  readonly duration: number;
  readonly onConfirm: () => void | Promise<void>;
  readonly onUndo: () => void;
  /**
   * Null when the reward has no id, whereas a missing name becomes an empty string.
   */
  readonly rewardId: number | null;
  readonly rewardName: string;
}

/** The views and platform facilities the shell's jobs reach; the root screen gives the real ones. */
export interface BottomNavigationPorts {
  readonly notificationPermission: NotificationPermission;
  readonly localNotifications: Pick<LocalNotificationService, 'initialize'>;
  readonly packageInfo: PackageInfo;
  /**
   * A function, so the service is looked up only once the version check has found that notes are
   * due.
   */
  readonly whatsNewService: () => WhatsNewService;
  readonly showRateUsDialog: (context: ViewContext) => void;
  /** Opens the what's-new sheet; completes when it has closed, in any way. */
  readonly showWhatsNew: (context: ViewContext) => Promise<unknown>;
  readonly showRedeemBanner: (banner: RedeemBanner) => void;
  readonly bus: AppEventBus;
}

const rateUsAfterSeconds = 7 * 24 * 60 * 60;
const rateUsDelayMs = 500;
const whatsNewDelayMs = 800;
const bannerWaitMs = 1000;

/**
 * Nothing cancels a running wait, so code after it has to check again that its context is mounted.
 */
const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The home shell: the selected tab and the jobs that run once per root screen. */
export class BottomNavigationCubit extends Cubit<BottomNavigationState> {
  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly appStorage: AppStorage,
    private readonly rateUsStorage: RateUsStorage,
    private readonly userDataStorage: UserDataStorage,
    private readonly kidAuthStorage: KidAuthStorage,
    private readonly kidService: KidService,
    private readonly secureStorage: SecureStorage,
    private readonly firebaseNotificationService: FirebaseNotificationService,
    private readonly context: ViewContext,
    private readonly ports: BottomNavigationPorts,
  ) {
    // The state has to exist before `initialize`, which emits before the constructor returns.
    super(new BottomNavigationState());
    void this.initialize();
    void this.listenUpdates(context);
  }

  onTap(index: number): void {
    // A repeated tap would otherwise overwrite `previousIndex` with the current tab and lose the
    // one before it.
    if (index === this.state.index) return;
    this.emit(this.state.copyWith({ index, previousIndex: this.state.index }));
  }

  async initialize(): Promise<void> {
    const role = this.appStorage.readUserRole();
    if (role === UserRole.parent || role === UserRole.member) {
      void this._initializeParentData();
      void this._showRateUsDelay();
      // This job catches nothing itself, so its failure is passed on here.
      void this._showWhatsNewBottomSheet().catch(reportUncaught);
    } else {
      void this._initializeKidData();
    }
    // Nothing above is awaited, so this runs in the constructor's own call and cannot reset a tab
    // the user has already chosen.
    this.emit(this.state.copyWith({ index: 0, userRole: role }));
  }

  async _initializeKidData(): Promise<void> {
    const kid = this.kidAuthStorage.readSelectedKid();
    if (kid !== null) void this.firebaseNotificationService.subscribeToTopic('kid', kid.id);
  }

  /**
   * A member's id comes from the token in secure storage, a parent's from the stored user info. If
   * either is missing, the subscription is skipped but the remaining steps still run.
   */
  async _initializeParentData(): Promise<void> {
    try {
      if (this.appStorage.readUserRole() === UserRole.member) {
        const token = await this.secureStorage.token(MemberToken);
        if (token !== null) {
          void this.firebaseNotificationService.subscribeToTopic('member', token.member.id);
        }
      } else {
        const user = this.userDataStorage.getUserInfo();
        if (user !== null) void this.firebaseNotificationService.subscribeToTopic('user', user.id);
      }
      // Not awaited, so an open permission prompt does not hold up the kid topics below.
      void this._checkingNotificationStatus();
      // A parent's or member's device takes no kid messages.
      const kids = await this.kidService.getKids();
      for (const kid of kids) void this.firebaseNotificationService.unsubscribeTopic('kid', kid.id);
    } catch (error) {
      printErrorCatcher('Error with method _initializeParentData() [BottomNavigationCubit]', {
        error,
      });
    }
  }

  /**
   * Asks the user only at `permanentlyDenied`, and sets up local notifications only once
   * permission is granted. Any other status ends here without a prompt.
   */
  async _checkingNotificationStatus(): Promise<void> {
    if (!this.userDataStorage.isAuthed()) return;
    const permission = this.ports.notificationPermission;
    const status = await permission.status();
    if (status === 'granted') {
      await this.ports.localNotifications.initialize();
    } else if (status === 'permanentlyDenied') {
      if ((await permission.request()) === 'granted') {
        await this.ports.localNotifications.initialize();
      }
    }
  }

  async _showRateUsDelay(): Promise<void> {
    const closedAt = this.rateUsStorage.getRateUsDate();
    if (closedAt === null || this.rateUsStorage.reviewIsSubmitted()) return;
    // Drops the time of day so that whole days count. Closed on 1 December at 22:30 gives 1
    // December 00:00, plus seven days 8 December 00:00; today must be strictly later, so the 9th
    // is the first day with a prompt.
    const closedDay = DateTime.local(closedAt.year, closedAt.month, closedAt.day);
    if (!DateTime.today().isAfter(closedDay.add({ seconds: rateUsAfterSeconds }))) return;
    await wait(rateUsDelayMs);
    const root = this.rootContext();
    if (root) this.ports.showRateUsDialog(root);
  }

  /** Not caught here: a failure ends this job only, and nothing is written. */
  async _showWhatsNewBottomSheet(): Promise<void> {
    const installed = await this.ports.packageInfo.version();
    const stored = this.appStorage.readVersionOfApp();
    const shown = this.appStorage.readWhatsNewIsShowed(installed);
    // Both conditions are local, so a start with nothing new makes no request.
    if (!VersionFunctions.isVersionOlder(stored, installed) || shown) return;
    const features = await this.ports.whatsNewService().getWhatsNew(installed);
    // An empty list writes nothing, so the next start asks again for the same version.
    if (features.length === 0) return;
    // Counted from the arrival of the notes, not from the start of the app.
    await wait(whatsNewDelayMs);
    const root = this.rootContext();
    if (!root) return;
    // Both writes wait until the sheet has closed; if the app ends while it is open, the notes are
    // due again at the next start.
    await this.ports.showWhatsNew(root);
    await this.appStorage.writeWhatsNewIsShowed(installed);
    await this.appStorage.writeVersionOfApp(installed);
  }

  /**
   * Subscribes before the constructor returns, as nothing is awaited first. Events of other kinds,
   * and those arriving while the context is unmounted, are dropped and not kept for later.
   */
  async listenUpdates(context: ViewContext): Promise<void> {
    const subscription = this.ports.bus.subscribe((event) => {
      if (!(event instanceof RewardIsRedeemed) || !context.mounted) return;
      void this.showOverlay(context, event);
    });
    this.addSubscription(() => subscription.cancel());
  }

  /**
   * Each event has its own wait, so two rewards redeemed in quick succession ask for two banners.
   * The role is read after the wait and sets the duration, 3 for a kid and 6 otherwise.
   */
  async showOverlay(context: ViewContext, event: RewardIsRedeemed): Promise<void> {
    await wait(bannerWaitMs);
    if (!context.mounted) return;
    const isKid = this.appStorage.readUserRole() === UserRole.kid;
    this.ports.showRedeemBanner({
      context,
      isKid,
      duration: isKid ? 3 : 6,
      onConfirm: event.onConfirm,
      onUndo: event.onUndo,
      rewardId: event.reward.id ?? null,
      rewardName: event.reward.name ?? '',
    });
  }

  /**
   * Asks the route whether it is mounted before reading its context, then checks the context too.
   * On null the callers drop their dialog without retrying.
   */
  private rootContext(): ViewContext | null {
    if (!this.navigationRoute.isMounted) return null;
    const root = this.navigationRoute.context;
    return root.mounted ? root : null;
  }
}

// Left to the app's handler of uncaught errors, as an unawaited failure would be.
function reportUncaught(error: unknown): void {
  PlatformErrorHooks.reportUncaughtError(error);
}
