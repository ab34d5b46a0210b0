import { UserRole } from '@/core/enums/UserRole';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type { AppEventBus, EventSubscription } from '@/core/helpers/AppEventBus';
import { KidIsChangedEvent } from '@/core/helpers/events/MultiAuthKidEvents';
import {
  ParentRewardIsRedeemed,
  TriggerOnNewRewardCreated,
} from '@/core/helpers/events/RewardEvents';
import { tr } from '@/core/localization/i18n';
import { Cubit } from '@/core/state/Cubit';
import { HolderTimers } from '@/core/state/HolderTimers';
import type { ActionHistoryMixin } from '@/domain/cubit/mixins/ActionHistoryMixin';
import type { RewardResponse } from '@/domain/model/RewardResponse';
import type { RewardService } from '@/domain/services/RewardService';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import type { NavigationRoute } from '@/route/NavigationRoute';
import { NavigatorHelper } from '@/route/NavigatorHelper';
import { ScreenNames } from '@/route/ScreenNames';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import type { ViewContext } from '@/route/ViewContext';

import { KidRewardState } from './KidRewardState';

export interface KidRewardDependencies {
  readonly navigationRoute: NavigationRoute;
  /** A reward service of this holder's own. */
  readonly rewardService: RewardService;
  readonly actionHistory: ActionHistoryMixin;
  readonly bus: AppEventBus;
}

const newRewardPageDelayMs = 350;

/** Newest `createdAt` first; rewards without one after all others, in their order. */
function byCreatedAtNewestFirst(a: RewardResponse, b: RewardResponse): number {
  if (a.createdAt === null) return b.createdAt === null ? 0 : 1;
  if (b.createdAt === null) return -1;
  return b.createdAt.compareTo(a.createdAt);
}

/**
 * A kid's rewards: the list of the kid active on the device, its redeem (sent at once, then the
 * congratulation sheet) and the page a new reward's push message opens.
 */
export class KidRewardCubit extends Cubit<KidRewardState> {
  private readonly route: NavigationRoute;
  private readonly rewardService: RewardService;
  private readonly actionHistory: ActionHistoryMixin;
  private readonly bus: AppEventBus;
  private _subscription: EventSubscription | null = null;
  private readonly _timers = new HolderTimers();
  /** A page opened for a push shows: further pushes only reload. */
  private _isDetailOpened = false;
  /** A page opened by a card shows: a second tap opens no second one. */
  private _cardDetailOpened = false;
  // Loads overlap; the newest one's answer is the list (an older one may be another kid's).
  private _loads = 0;

  constructor(deps: KidRewardDependencies) {
    super(new KidRewardState());
    this.route = deps.navigationRoute;
    this.rewardService = deps.rewardService;
    this.actionHistory = deps.actionHistory;
    this.bus = deps.bus;
    this.onClose(() => {
      this._subscription?.cancel();
      this._subscription = null;
      this._timers.cancelAll();
    });
    void this.loadKidsReward();
  }

  async loadKidsReward(): Promise<void> {
    const load = ++this._loads;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const rewards = [...(await this.rewardService.getKidsReward())];
      if (load !== this._loads) return;
      rewards.sort(byCreatedAtNewestFirst);
      this.emit(this.state.copyWith({ kidsReward: rewards }));
    } catch (error) {
      printErrorCatcher('Error with method loadKidsReward() [KidsRewardCubit]', { error });
    } finally {
      if (load === this._loads) this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /** The pull-to-refresh shows loading before it reloads. */
  emitState(): void {
    this.emit(this.state.copyWith({ isLoading: true }));
  }

  /** Subscribes to the bus; the pages it opens are given `cubit`. Only the newest stays. */
  async listenUpdates(cubit: KidRewardCubit): Promise<void> {
    this._subscription?.cancel();
    const subscription = this.bus.subscribe((event) => {
      if (event instanceof TriggerOnNewRewardCreated) {
        void this._onNewReward(event.reward, cubit);
      } else if (event instanceof KidIsChangedEvent) {
        void this.loadKidsReward();
      } else if (event instanceof ParentRewardIsRedeemed) {
        if (!this.state.isLoading) void this.loadKidsReward();
      }
    });
    this._subscription = subscription;
    if (this.isClosed) subscription.cancel();
  }

  /** The kid's redeem, sent at once; the congratulation sheet follows. */
  async onRedeem(rewardId: number): Promise<void> {
    if (this.state.isLoadingRedeem) return;
    this.emit(this.state.copyWith({ isLoadingRedeem: true }));
    try {
      const reward = await this.rewardService.kidRedeemReward(rewardId);
      void this.showRedeemCongratulationBottomSheet(reward);
      this.bus.fire(new ParentRewardIsRedeemed());
      await this.actionHistory.createAction({
        actionId: 1,
        description: tr('rewardRedeemedWithParams', { name: reward.name }),
        sourceId: reward.id,
        stars: -reward.cost,
        side: 'kid',
      });
    } catch (error) {
      printErrorCatcher('Error with method onRedeem() [KidsRewardCubit]', { error });
    } finally {
      this.emit(this.state.copyWith({ isLoadingRedeem: false }));
    }
  }

  async showRedeemCongratulationBottomSheet(reward: RewardResponse): Promise<void> {
    if (!this.route.isMounted) return;
    const context = this.route.context;
    await showBaseModalBottomSheet(
      context,
      this.route.buildScreen(ScreenNames.RedeemedCongratulationWidget, {
        reward,
        kid: null,
        role: UserRole.kid,
      }),
      { isScrollControlled: true, useScrollAdaptive: DeviceTypeExtension.isTablet(context) },
    );
  }

  /** A card's tap: the reward's page, given `cubit`; completes when it has closed. */
  async openRewardDetail(
    reward: RewardResponse,
    context: ViewContext,
    cubit: KidRewardCubit,
  ): Promise<void> {
    if (this._cardDetailOpened || this.state.isLoadingRedeem) return;
    this._cardDetailOpened = true;
    try {
      await this._pushDetail(reward, context, cubit);
    } finally {
      this._cardDetailOpened = false;
    }
  }

  private async _onNewReward(reward: RewardResponse | null, cubit: KidRewardCubit): Promise<void> {
    await this.loadKidsReward();
    await new Promise<void>((resolve) => this._timers.later(newRewardPageDelayMs, resolve));
    if (reward === null || this._isDetailOpened || this.isClosed || !this.route.isMounted) return;
    this._isDetailOpened = true;
    try {
      await this._pushDetail(reward, this.route.context, cubit);
    } finally {
      this._isDetailOpened = false;
    }
  }

  /** On a tablet the modal page of the root navigator; on a phone a page on `context`'s stack. */
  private _pushDetail(
    reward: RewardResponse,
    context: ViewContext,
    cubit: KidRewardCubit,
  ): Promise<unknown> {
    const page = this.route.buildScreen(ScreenNames.KidRewardDetailScreen, {
      reward,
      holder: cubit,
    });
    return NavigatorHelper.pushNative(page, context, {
      useTabletNavigation: DeviceTypeExtension.isTablet(context),
    });
  }
}
