import { FocusNode } from '@/core/controllers/FocusNode';
import { TextEditingController } from '@/core/controllers/TextEditingController';
import { DateTime } from '@/core/functions/DateTime';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type { AppEventBus } from '@/core/helpers/AppEventBus';
import { RewardAddEvent } from '@/core/helpers/events/RewardEvents';
import type { AnalyticsPort } from '@/core/platform/firebase/AnalyticsPort';
import { Cubit } from '@/core/state/Cubit';
import { SelectableKids } from '@/domain/cubit/add_task/SelectableKids';
import type { AvatarResponse } from '@/domain/model/AvatarResponse';
import type { FirebasePresetsResponse } from '@/domain/model/FirebasePresetsResponse';
import { Kid } from '@/domain/model/Kid';
import type { RewardResponse } from '@/domain/model/RewardResponse';
import { RewardsRequest } from '@/domain/model/RewardsRequest';
import type { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import type { KidService } from '@/domain/services/KidService';
import type { RewardService } from '@/domain/services/RewardService';
import type { KidsStorage } from '@/domain/storages/KidsStorage';
import { interfaceLanguageCode } from '@/route/interfaceLanguage';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { RouteHandle } from '@/route/RouteHandle';
import type { ViewContext } from '@/route/ViewContext';

import { AddRewardState } from './AddRewardState';

/** The catalogue icon a reward gets when it has neither an icon nor a photo. */
export const kDefaultRewardIconId = '-Nrs_pSqgw7zyBoWdfUI';
export const kMaxRewardCost = 999;

/** What the editor works on: an existing reward (edit), a preset or nothing (a custom reward). */
export type EditorReward = RewardResponse | FirebasePresetsResponse | null;

export function isRewardResponse(value: EditorReward): value is RewardResponse {
  return value !== null && 'id' in value;
}

/** What the icon and photo picker of a reward is opened with. */
export interface RewardIconSheetRequest {
  /** The reward-icon catalogue, in catalogue order. */
  readonly icons: ReadonlyMap<string, AvatarResponse>;
  readonly iconId: string | null;
  readonly photoUrl: string | null;
  readonly checkDiscardChanges: (iconId: string | null, photoUrl: string | null) => boolean;
  /** An icon key, or with `isNativePicker` an uploaded photo's address; the sheet then closes. */
  readonly onSelect: (value: string, isNativePicker: boolean) => void;
}

/** The views the editor opens; the view that builds the holder fills them. */
export interface AddRewardPorts {
  /** The picker, uploading photos to the reward folder, over the context; completes when closed. */
  readonly showEditAvatar: (context: ViewContext, request: RewardIconSheetRequest) => Promise<void>;
  /**
   * The discard prompt at the context; `onDiscard` runs once the prompt has closed itself.
   * Completes when the prompt is done.
   */
  readonly showDiscardPopUp: (context: ViewContext, onDiscard: () => void) => Promise<void>;
  /** The error toast. */
  readonly showError: () => void;
}

export interface AddRewardDependencies {
  /** The holder's own, not the registry's. */
  readonly kidService: KidService;
  readonly kidsStorage: KidsStorage;
  readonly catalogue: Pick<FirebaseRealTimeDbService, 'rewardIcons'>;
  readonly analytics: Pick<AnalyticsPort, 'logEvent'>;
  readonly bus: AppEventBus;
  readonly ports: AddRewardPorts;
}

/** A save that has no kid to send the reward for. */
class NoKidToSendError extends Error {
  constructor() {
    super('No kid is selected for the reward');
  }
}

const decimal = /^\d+$/;
const parsedOr = (text: string, fallback: number) =>
  decimal.test(text) ? Number.parseInt(text, 10) : fallback;
const isSet = (text: string | null): text is string => text !== null && text !== '';

/**
 * The reward editor: the create sheet's form, re-filled for each page it opens, or the form of one
 * reward in edit mode.
 */
export class AddRewardCubit extends Cubit<AddRewardState> {
  readonly rewardNameController = new TextEditingController();
  readonly rewardCostController = new TextEditingController();
  readonly costFocusNode = new FocusNode();
  reward: EditorReward = null;

  constructor(
    private readonly navigationRoute: NavigationRoute,
    readonly isEditMode: boolean,
    reward: EditorReward,
    private readonly rewardService: RewardService,
    private readonly deps: AddRewardDependencies,
  ) {
    super(new AddRewardState());
    this.listenUpdates();
    void this.getKids();
    if (reward !== null) this.initializeReward(reward);
  }

  listenUpdates(): void {
    const stop = this.rewardNameController.addListener(() => {
      const text = this.rewardNameController.text;
      this.emit(this.state.copyWith({ rewardName: text, nameIsEmpty: text.length < 2 }));
    });
    this.onClose(stop);
  }

  async getKids(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const kids = [...(await this.deps.kidService.getKids())].sort((a, b) =>
        a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0,
      );
      const stored = this.deps.kidsStorage.readSelectedKid();
      if (stored === null || kids.length === 0) {
        throw new Error('No kids, or no selected kid stored');
      }
      const selectedKids = kids.map((kid) => new SelectableKids(kid.id === stored.id, kid));
      this.emit(this.state.copyWith({ kids, selectedKids, isLoading: false }));
    } catch (error) {
      printErrorCatcher('Error with method getKids() [AddRewardCubit]', { error });
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /** Keeps `reward` and fills the form from it: the edited reward, a preset, or a blank one. */
  initializeReward(reward: EditorReward): void {
    this.reward = reward;
    if (this.isEditMode) {
      if (isRewardResponse(reward)) this.initializeRewardResponse(reward);
      return;
    }
    this.initializePresetData(isRewardResponse(reward) ? null : reward);
  }

  private initializeRewardResponse(reward: RewardResponse): void {
    try {
      this.rewardCostController.text = String(reward.cost);
      this.rewardNameController.text = reward.name;
      this.emit(
        this.state.copyWith({
          cost: reward.cost,
          iconId: reward.iconId,
          photoUrl: reward.photoUrl,
          rewardName: reward.name,
        }),
      );
    } catch (error) {
      printErrorCatcher('Error with method initializeRewardResponse() [AddEditRewardCubit]', {
        error,
      });
    }
  }

  private initializePresetData(preset: FirebasePresetsResponse | null): void {
    try {
      if (preset === null) {
        this.rewardNameController.text = '';
        this.rewardCostController.text = '1';
        this.emit(this.state.copyWith({ cost: 1, iconId: kDefaultRewardIconId, rewardName: '' }));
        return;
      }
      const name = this.presetNameForLanguage(preset) ?? preset.name;
      this.rewardNameController.text = name;
      this.rewardCostController.text = String(preset.cost);
      this.emit(
        this.state.copyWith({
          cost: preset.cost,
          iconId: preset.iconId,
          photoUrl: null,
          rewardName: name,
        }),
      );
    } catch (error) {
      printErrorCatcher('Error with method initializePresetData() [AddEditRewardCubit]', {
        error,
      });
    }
  }

  onSelectRenewable({
    value,
    renewableDays,
  }: {
    value: boolean;
    renewableDays: number | null;
  }): void {
    try {
      this.emit(this.state.copyWith({ renewable: value, renewableDays }));
    } catch (error) {
      printErrorCatcher('Error with method onSelectRenewable() [AddRewardCubit]', { error });
    }
  }

  incrementRewardCost(): void {
    const n = parsedOr(this.rewardCostController.text, 0);
    if (n >= kMaxRewardCost) return;
    this.setCost(n + 1);
  }

  decrementRewardCost(): void {
    const n = parsedOr(this.rewardCostController.text, 1);
    if (n <= 1) return;
    this.setCost(n - 1);
  }

  /** An emptied field keeps the last cost. */
  onChangeRewordCost(text: string): void {
    if (text === '') return;
    this.emit(this.state.copyWith({ cost: parsedOr(text, this.state.cost) }));
  }

  private setCost(cost: number): void {
    this.rewardCostController.text = String(cost);
    this.emit(this.state.copyWith({ cost }));
  }

  showEditAvatar(): Promise<void> {
    const { iconId, photoUrl } = this.state;
    return this.deps.ports.showEditAvatar(this.navigationRoute.context, {
      icons: this.deps.catalogue.rewardIcons,
      iconId,
      photoUrl,
      checkDiscardChanges: (icon, photo) => this._checkDiscardIconPhotoChanges(icon, photo),
      onSelect: (value, isNativePicker) => {
        this.emit(
          this.state.copyWith(
            isNativePicker ? { photoUrl: value, iconId: null } : { iconId: value, photoUrl: null },
          ),
        );
      },
    });
  }

  get isActionDisabled(): boolean {
    if (this.state.isLoading) return true;
    return this.isEditMode ? !this.hasChangesToEdit : !this.validToAdd;
  }

  get validToAdd(): boolean {
    const s = this.state;
    return !s.nameIsEmpty && s.cost !== 0 && (isSet(s.iconId) || isSet(s.photoUrl));
  }

  get hasChangesToEdit(): boolean {
    const reward = this.reward;
    if (!isRewardResponse(reward)) return false;
    const s = this.state;
    let pictureChanged = false;
    if (reward.iconId !== null) pictureChanged = reward.iconId !== s.iconId;
    else if (reward.photoUrl !== null) pictureChanged = reward.photoUrl !== s.photoUrl;
    return (
      reward.name !== s.rewardName ||
      reward.cost !== s.cost ||
      pictureChanged ||
      this.renewalDiffers(reward)
    );
  }

  /** Whether leaving would lose what was entered: the discard prompt's test. */
  get checkAllChanges(): boolean {
    const name = this.rewardNameController.text;
    const reward = this.reward;
    if (
      name.trim() === '' ||
      name.length < 2 ||
      this.rewardCostController.text.trim() === '' ||
      reward === null
    ) {
      return false;
    }
    const s = this.state;
    if (isRewardResponse(reward)) {
      const changed =
        this._checkDiscardIconPhotoChanges(reward.iconId, reward.photoUrl) ||
        (s.rewardName !== null && reward.name !== s.rewardName) ||
        reward.cost !== s.cost;
      return changed || this.renewalDiffers(reward);
    }
    const changed =
      this._checkDiscardIconPhotoChanges(reward.iconId, null) ||
      (s.rewardName !== null && s.rewardName !== this.presetNameForLanguage(reward)) ||
      s.cost !== reward.cost;
    return changed || s.renewable;
  }

  _checkDiscardIconPhotoChanges(iconId: string | null, photoUrl: string | null): boolean {
    if (photoUrl !== null) return photoUrl !== this.state.photoUrl;
    if (iconId === null) return false;
    return iconId !== this.state.iconId;
  }

  /** The prompt at `context`; discarding runs `onDiscard`, and `whenComplete` runs at its end. */
  async openDiscardChanges(
    context: ViewContext,
    onDiscard: () => void,
    whenComplete: () => void,
  ): Promise<void> {
    try {
      await this.deps.ports.showDiscardPopUp(context, onDiscard);
    } finally {
      whenComplete();
    }
  }

  /**
   * Creates the reward for each selected kid, one after another, announcing each, then closes
   * `sheet` with true; the sheet stays open meanwhile. A call while a request runs is dropped.
   */
  addReward(sheet: RouteHandle): Promise<void> {
    if (this.state.isLoading) return Promise.resolve();
    return sheet.whileBusy(this.createRewards(sheet));
  }

  private async createRewards(sheet: RouteHandle): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const kids = this.kidsToSend();
      void this.deps.analytics.logEvent('create_custom_reward', {
        reward: this.rewardNameController.text,
      });
      for (const kid of kids) {
        const created = await this.rewardService.createReward(this.createRequest(kid));
        this.deps.bus.fire(new RewardAddEvent(created));
      }
      sheet.close(true);
    } catch (error) {
      this.failed('Error with method addReward() [AddEditRewardCubit]', error);
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /** Saves the edited reward and closes `sheet` with the stored one; as `addReward`, one at a time. */
  editReward(sheet: RouteHandle): Promise<void> {
    const reward = this.reward;
    if (this.state.isLoading || !isRewardResponse(reward)) return Promise.resolve();
    return sheet.whileBusy(this.saveEdit(reward, sheet));
  }

  private async saveEdit(reward: RewardResponse, sheet: RouteHandle): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const kids = this.kidsToSend(reward.id);
      void this.deps.analytics.logEvent('select_preset_reward', { reward: reward.name });
      void this.deps.analytics.logEvent('preset_reward_changed');
      const s = this.state;
      const body = RewardsRequest.create({
        name: this.rewardNameController.text,
        cost: s.cost,
        renewable: s.renewable,
        createdAt: (reward.createdAt ?? DateTime.now()).toUtc().toIso8601String(),
        kids,
        iconId: isSet(s.iconId) ? s.iconId : reward.iconId,
        photoUrl: s.photoUrl,
        renewableDays: s.renewableDays,
      });
      const edited = await this.rewardService.editReward(reward.id, RewardsRequest.toJson(body));
      sheet.close(edited);
    } catch (error) {
      this.failed('Error with editReward() [AddEditRewardCubit]', error);
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /**
   * Deletes the reward and closes `sheet` with true; the sheet stays open meanwhile, and the
   * editor's action is off. A call while a request runs is dropped.
   */
  deleteReward(reward: RewardResponse, sheet: RouteHandle): Promise<void> {
    if (this.state.isLoading) return Promise.resolve();
    return sheet.whileBusy(this.removeReward(reward, sheet));
  }

  private async removeReward(reward: RewardResponse, sheet: RouteHandle): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.rewardService.deleteReward(reward.id);
      sheet.close(true);
    } catch (error) {
      this.failed(`Error with deleteReward(), ID ${reward.id} [AddEditRewardCubit]`, error);
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /** The selected kids as request entries, with `rewardId` on each. */
  getSelectedKids({ rewardId = null }: { rewardId?: number | null } = {}): Kid[] {
    return this.state.selectedKids
      .filter((k) => k.isSelected)
      .map((k) => Kid.create({ kidId: k.kid.id, rewardId }));
  }

  /** A save without a kid to send it for fails before anything is sent. */
  private kidsToSend(rewardId?: number): Kid[] {
    const kids = this.getSelectedKids({ rewardId });
    if (kids.length === 0) throw new NoKidToSendError();
    return kids;
  }

  private createRequest(kid: Kid): RewardsRequest {
    const s = this.state;
    const noPicture = !isSet(s.iconId) && !isSet(s.photoUrl);
    return RewardsRequest.create({
      name: this.rewardNameController.text,
      cost: s.cost,
      renewable: s.renewable,
      createdAt: DateTime.now().toIso8601String(),
      kids: [kid],
      iconId: noPicture ? kDefaultRewardIconId : s.iconId,
      photoUrl: s.photoUrl,
      renewableDays: s.renewableDays,
    });
  }

  private renewalDiffers(reward: RewardResponse): boolean {
    const s = this.state;
    return reward.renewable !== s.renewable || reward.renewableDays !== s.renewableDays;
  }

  private presetNameForLanguage(preset: FirebasePresetsResponse): string | undefined {
    const language = interfaceLanguageCode(this.navigationRoute);
    return Object.hasOwn(preset.nameLang, language) ? preset.nameLang[language] : undefined;
  }

  /** A failed save or delete keeps the page open and shows the error toast. */
  private failed(message: string, error: unknown): void {
    printErrorCatcher(message, { error });
    this.deps.ports.showError();
  }
}
