import { Failure } from '@/core/api/Failure';
import { ScrollController } from '@/core/controllers/ScrollController';
import { UserRole } from '@/core/enums/UserRole';
import { DateTime } from '@/core/functions/DateTime';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type { AppEventBus } from '@/core/helpers/AppEventBus';
import {
  KidBalanceIsUpdated,
  KidDataChangedEvent,
  SelectedKidIsChangedEvent,
} from '@/core/helpers/events/KidFilterEvents';
import {
  ParentRewardIsRedeemed,
  RewardAddEvent,
  RewardIsRedeemed,
  UnRedeemAborted,
} from '@/core/helpers/events/RewardEvents';
import { tr } from '@/core/localization/i18n';
import { Cubit } from '@/core/state/Cubit';
import { HolderTimers } from '@/core/state/HolderTimers';
import type { ActionHistoryMixin } from '@/domain/cubit/mixins/ActionHistoryMixin';
import { RewardResponse } from '@/domain/model/RewardResponse';
import type { KidService } from '@/domain/services/KidService';
import type { RewardService } from '@/domain/services/RewardService';
import type { AppStorage } from '@/domain/storages/AppStorage';
import type { KidsStorage } from '@/domain/storages/KidsStorage';
import type { RateUsStorage } from '@/domain/storages/RateUsStorage';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import type { NavigationRoute } from '@/route/NavigationRoute';
import { ScreenNames } from '@/route/ScreenNames';
import { showCustomBottomSheet } from '@/route/showCustomBottomSheet';
import type { ViewContext } from '@/route/ViewContext';

import { ParentRewardState } from './ParentRewardState';

/** The kid filter as a redeem changes it: the selected kid's balance on the device. */
export interface RedeemBalance {
  readonly state: { readonly selectedKid: { readonly id: number } | null };
  updateKidBalance(amount: number, options?: { isUnRedeem?: boolean }): void;
}

/** The views and facilities the reward tab's holder reaches; the root holder table gives them. */
export interface ParentRewardPorts {
  /** Opens the rate-us alert; completes when it has closed, in any way. */
  readonly showRateUsDialog: (context: ViewContext) => Promise<void>;
  /** The error toast of a failed server call. */
  readonly showErrorToast: (context: ViewContext | null) => void;
  readonly lightHaptic: () => void;
}

export interface ParentRewardDependencies {
  readonly appStorage: AppStorage;
  readonly kidService: KidService;
  readonly kidsStorage: KidsStorage;
  readonly navigationRoute: NavigationRoute;
  readonly rateUsStorage: RateUsStorage;
  readonly rewardService: RewardService;
  readonly actionHistory: ActionHistoryMixin;
  readonly bus: AppEventBus;
  readonly ports: ParentRewardPorts;
}

/** A redeem applied on the device whose commit or undo is still to come. */
interface PendingRedeem {
  /** The reward as it was before the redeem, with its old activation date. */
  readonly reward: RewardResponse;
  /** The kid shown when it was made: its commit, entry and undo are that kid's. */
  readonly kidId: number;
  readonly balance: RedeemBalance;
  /** Its commit was sent: a second confirm sends nothing. */
  committing: boolean;
}

const rateUsDelayMs = 300;
const borderOffset = 30;
const hourMs = 3_600_000;
export const redeemAlreadyUsed = 'Redeem already used';

/**
 * The reward tab of parents and members: the selected kid's rewards and balance, and the redeems
 * still in their undo window. A redeem changes the list and the balance at once; the server hears
 * of it only when the banner's confirm runs.
 */
export class ParentRewardCubit extends Cubit<ParentRewardState> {
  readonly scrollController = new ScrollController();

  private readonly _pending: PendingRedeem[] = [];
  private readonly _timers = new HolderTimers();
  private _rateUsRunning = false;
  private _editorOpen = false;
  /** Counts the reward loads: only the latest one's answer is shown. */
  private _loads = 0;

  private readonly appStorage: AppStorage;
  private readonly kidService: KidService;
  private readonly kidsStorage: KidsStorage;
  private readonly route: NavigationRoute;
  private readonly rateUsStorage: RateUsStorage;
  private readonly rewardService: RewardService;
  private readonly actionHistory: ActionHistoryMixin;
  private readonly bus: AppEventBus;
  private readonly ports: ParentRewardPorts;

  constructor(deps: ParentRewardDependencies) {
    const stored = deps.kidsStorage.readSelectedKid();
    super(new ParentRewardState({ kidId: stored?.id ?? -1 }));
    this.appStorage = deps.appStorage;
    this.kidService = deps.kidService;
    this.kidsStorage = deps.kidsStorage;
    this.route = deps.navigationRoute;
    this.rateUsStorage = deps.rateUsStorage;
    this.rewardService = deps.rewardService;
    this.actionHistory = deps.actionHistory;
    this.bus = deps.bus;
    this.ports = deps.ports;
    this.onClose(() => {
      this.scrollController.removeListener(this._handleScrollController);
      this.scrollController.dispose();
      this._timers.cancelAll();
    });
    void this.init();
    this.listenUpdates();
    this._checkingForMember();
  }

  /** A redeem waits for its commit or undo; the tab's pull does nothing meanwhile. */
  get hasPendingRedeems(): boolean {
    return this._pending.length > 0;
  }

  /** Reloads the kid and the rewards; also when the app comes back to the front. */
  async init(): Promise<void> {
    await this._reload();
  }

  /** The kid first, so that the load asks for the kid shown rather than the one held before. */
  private async _reload(): Promise<void> {
    await this._loadKidId();
    await this._loadRewards();
  }

  listenUpdates(): void {
    const subscription = this.bus.subscribe((event) => this.onEvent(event));
    this.addSubscription(() => subscription.cancel());
    this.scrollController.addListener(this._handleScrollController);
  }

  /** The kid filter reported another kid or balance. */
  updateKidBalance(balance: number): void {
    this.emit(this.state.copyWith({ kidBalance: balance }));
  }

  /** The redeem of one reward, applied on the device; the banner commits or undoes it. */
  async onRedeem(reward: RewardResponse, kidFilter: RedeemBalance): Promise<void> {
    if (this.state.isProcessRedeem || this.state.kidBalance < reward.cost) return;
    this.emit(this.state.copyWith({ isProcessRedeem: true }));
    try {
      if (reward.renewable) {
        if (reward.renewableDays === null) throw new Error('A renewable reward without its days');
        // As the server dates it: now plus whole days of 24 hours.
        const activationDate = DateTime.now().add({
          milliseconds: reward.renewableDays * 24 * hourMs,
        });
        this._updateRewardItem(RewardResponse.copyWith(reward, { activationDate }));
      } else {
        this._removeRedeemedItem(reward);
      }
      const pending: PendingRedeem = {
        reward,
        kidId: this.state.kidId,
        balance: kidFilter,
        committing: false,
      };
      this._pending.push(pending);
      kidFilter.updateKidBalance(reward.cost);
      this.bus.fire(
        new RewardIsRedeemed(
          reward,
          () => this._undo(pending),
          () => this._redeemReward(pending),
        ),
      );
    } catch (error) {
      printErrorCatcher('Error with method onRedeem() [ParentRewardCubit]', { error });
    } finally {
      this.emit(this.state.copyWith({ isProcessRedeem: false }));
    }
  }

  /** Opens the new-reward sheet; a created reward comes back through `RewardAddEvent`. */
  async addRewardNavigate(context: ViewContext): Promise<void> {
    if (this._editorOpen) return;
    this._editorOpen = true;
    try {
      this.ports.lightHaptic();
      const tablet = DeviceTypeExtension.isTablet(context);
      await showCustomBottomSheet(
        this.route.buildScreen(ScreenNames.AddRewardBottomSheet),
        tablet && this.route.isMounted ? this.route.context : context,
      );
    } catch (error) {
      printErrorCatcher('Error with method addRewardNavigate() [ParentRewardCubit]', { error });
    } finally {
      this._editorOpen = false;
    }
  }

  /** Opens the editor on `reward`; an edited reward replaces it, a deleted one leaves. */
  async onPressEditReward(reward: RewardResponse): Promise<void> {
    if (this._editorOpen || !this.route.isMounted) return;
    this._editorOpen = true;
    try {
      const result = await showCustomBottomSheet<RewardResponse | boolean>(
        this.route.buildScreen(ScreenNames.RewardDetailScreen, { isEditMode: true, reward }),
        this.route.context,
      );
      if (typeof result === 'boolean') this._removeRedeemedItem(reward);
      else if (result !== undefined && result !== null) this._updateRewardItem(result);
    } catch (error) {
      printErrorCatcher('Error with method onPressEditReward() [ParentRewardCubit]', { error });
    } finally {
      this._editorOpen = false;
    }
  }

  /** The first-reward prompt: once, when no rate-us was ever closed or submitted. */
  async checkingRateUs(): Promise<void> {
    const storage = this.rateUsStorage;
    if (this._rateUsRunning || storage.isFirstReward()) return;
    if (storage.getRateUsDate() !== null || storage.reviewIsSubmitted()) return;
    this._rateUsRunning = true;
    try {
      await new Promise<void>((resolve) => this._timers.later(rateUsDelayMs, resolve));
      if (this.isClosed || !this.route.isMounted) return;
      await this.ports.showRateUsDialog(this.route.context);
      await storage.setFirstReward();
    } catch (error) {
      printErrorCatcher('Error with method checkingRateUs() [ParentRewardCubit]', { error });
    } finally {
      this._rateUsRunning = false;
    }
  }

  private onEvent(event: object): void {
    if (event instanceof SelectedKidIsChangedEvent) {
      void this.init();
    } else if (event instanceof RewardAddEvent) {
      this._addingCreatedReward(event.reward);
    } else if (event instanceof KidDataChangedEvent) {
      this._holdPendingInBalance();
      void this._reload();
    }
  }

  /**
   * The kid filter took its kid fresh from the server, which has not heard of the redeems still
   * pending: they come off that kid's balance again, so that the header, the stored kid and this
   * holder each hold every pending cost once.
   */
  private _holdPendingInBalance(): void {
    for (const pending of this._pending) {
      if (pending.committing) continue;
      if (pending.balance.state.selectedKid?.id !== pending.kidId) continue;
      pending.balance.updateKidBalance(pending.reward.cost);
    }
  }

  private _checkingForMember(): void {
    this.emit(
      this.state.copyWith({ isMember: this.appStorage.readUserRole() === UserRole.member }),
    );
  }

  private async _loadKidId(): Promise<void> {
    try {
      let stored = this.kidsStorage.readSelectedKid();
      let kidId = stored?.id;
      if (kidId === undefined) {
        const first = (await this.kidService.getKids())[0].id;
        // The kid filter may have chosen and stored its kid meanwhile: that kid, with its balance.
        stored = this.kidsStorage.readSelectedKid();
        kidId = stored?.id ?? first;
      }
      // The stored kid's balance already holds its pending redeems.
      this.emit(this.state.copyWith({ kidId, kidBalance: stored?.balance ?? 0 }));
    } catch (error) {
      printErrorCatcher('Error with method _loadKidId() [ParentRewardCubit]', { error });
    }
  }

  /** A load asked while another runs replaces it: the older answer may be another kid's. */
  private async _loadRewards(): Promise<void> {
    const load = ++this._loads;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const kidId = this.state.kidId;
      const loaded = this._sortRewards([...(await this.rewardService.getRewardsByKidId(kidId))]);
      if (load !== this._loads || this.isClosed) return;
      // The server still lists what this kid redeemed on the device; the balance already holds it.
      const hidden = new Set(
        this._pending.filter((p) => p.kidId === kidId).map((p) => p.reward.id),
      );
      this.emit(this.state.copyWith({ rewards: loaded.filter((r) => !hidden.has(r.id)) }));
    } catch (error) {
      printErrorCatcher('Error with method _loadRewards() [ParentRewardsCubit]', { error });
    } finally {
      if (load === this._loads && !this.isClosed) {
        this.emit(this.state.copyWith({ isLoading: false }));
      }
    }
  }

  private _sortRewards(list: RewardResponse[]): RewardResponse[] {
    return list.sort((a, b) => b.id - a.id);
  }

  /** A reward created for another kid is no reward of the list shown. */
  private _addingCreatedReward(reward: RewardResponse): void {
    const kidId = this.state.kidId;
    if (reward.kidId !== kidId && !reward.kids.some((kid) => kid.kidId === kidId)) return;
    void this._addingNewReward(reward);
  }

  private async _addingNewReward(reward: RewardResponse): Promise<void> {
    const rewards = this._sortRewards([...this.state.rewards, reward]);
    this.emit(this.state.copyWith({ rewards }));
    if (rewards.length === 1) await this.checkingRateUs();
  }

  private _updateRewardItem(reward: RewardResponse): void {
    const rewards = [...this.state.rewards];
    const at = rewards.findIndex((r) => r.id === reward.id);
    if (at < 0) return;
    rewards[at] = reward;
    this.emit(this.state.copyWith({ rewards }));
  }

  private _removeRedeemedItem(reward: RewardResponse): void {
    const rewards = [...this.state.rewards];
    const at = rewards.findIndex((r) => RewardResponse.equals(r, reward));
    if (at >= 0) rewards.splice(at, 1);
    this.emit(this.state.copyWith({ rewards }));
  }

  /** Takes the redeem out of the pending list; false when it was no longer there. */
  private _settle(pending: PendingRedeem): boolean {
    const at = this._pending.indexOf(pending);
    if (at < 0) return false;
    this._pending.splice(at, 1);
    return true;
  }

  /** The banner's confirm: sends the redeem once, for the kid it was made for. */
  private async _redeemReward(pending: PendingRedeem): Promise<void> {
    if (pending.committing || !this._pending.includes(pending)) return;
    pending.committing = true;
    const { reward, kidId } = pending;
    try {
      await this.rewardService.redeemReward(kidId, reward.id);
      this.bus.fire(new ParentRewardIsRedeemed());
      this._settle(pending);
      await this.actionHistory.createAction({
        actionId: 1,
        description: tr('rewardRedeemedWithParams', { name: reward.name }),
        sourceId: reward.id,
        stars: -reward.cost,
        kidId,
        side: 'parent',
      });
    } catch (error) {
      if (!(error instanceof Failure)) {
        pending.committing = false;
        throw error;
      }
      if (error.errorResponse.message === redeemAlreadyUsed) {
        this._settle(pending);
        if (this._pending.length === 0) this.bus.fire(new KidBalanceIsUpdated());
        this.bus.fire(new ParentRewardIsRedeemed());
      } else {
        // The banner already said it was redeemed: put it back as undo does and say it failed.
        this._revert(pending);
        this.ports.showErrorToast(this.route.isMounted ? this.route.context : null);
        if (this._pending.length === 0) this.bus.fire(new KidBalanceIsUpdated());
      }
      printErrorCatcher('Error on redeem reward', { error });
    }
  }

  private _undo(pending: PendingRedeem): void {
    if (pending.committing) return;
    this._revert(pending);
  }

  /** The reward and the balance as before the redeem; nothing is sent. */
  private _revert(pending: PendingRedeem): void {
    if (!this._settle(pending)) return;
    const { reward, kidId, balance } = pending;
    // Another kid shown by now: its balance never held this redeem.
    if (balance.state.selectedKid?.id === kidId) {
      balance.updateKidBalance(reward.cost, { isUnRedeem: true });
    }
    if (kidId === this.state.kidId) {
      if (reward.renewable) this._updateRewardItem(reward);
      else void this._addingNewReward(reward);
    }
    this.bus.fire(new UnRedeemAborted(reward.id));
  }

  private readonly _handleScrollController = (): void => {
    const controller = this.scrollController;
    const isVisiblyBorder = controller.hasClients && controller.offset > borderOffset;
    this.emit(this.state.copyWith({ isVisiblyBorder }));
  };
}
