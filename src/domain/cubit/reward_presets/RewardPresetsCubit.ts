import { ScrollController } from '@/core/controllers/ScrollController';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { Cubit } from '@/core/state/Cubit';
import { OneAtATime } from '@/core/state/OneAtATime';
import type { AddRewardCubit } from '@/domain/cubit/add_reward/AddRewardCubit';
import type { FirebasePresetsResponse } from '@/domain/model/FirebasePresetsResponse';
import type { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import type { ViewContext } from '@/route/ViewContext';

import { RewardPresetsState } from './RewardPresetsState';

/** What the presets page reaches; the create sheet fills it. */
export interface RewardPresetsPorts {
  /** The sheet's editor, which every reward page of the sheet shares. */
  readonly editor: () => AddRewardCubit;
  /**
   * Pushes the reward page of a preset (none: a custom reward) on the stack nearest to the
   * context; completes when it has closed.
   */
  readonly pushRewardDetail: (
    context: ViewContext,
    preset: FirebasePresetsResponse | null,
  ) => Promise<void>;
}

/** The reward presets of the create sheet's first page. */
export class RewardPresetsCubit extends Cubit<RewardPresetsState> {
  readonly scrollController = new ScrollController();
  // One reward page at a time: a second tap while one is open opens nothing.
  private readonly opening = new OneAtATime();

  constructor(
    private readonly catalogue: Pick<FirebaseRealTimeDbService, 'rewardPresets'>,
    private readonly ports: RewardPresetsPorts,
  ) {
    super(new RewardPresetsState());
    this.onClose(() => this.scrollController.dispose());
    void this.loadRewards();
  }

  /** Takes a copy of the presets the catalogue holds now; later loads of it leave the page alone. */
  async loadRewards(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      this.emit(this.state.copyWith({ presets: [...this.catalogue.rewardPresets] }));
    } catch (error) {
      printErrorCatcher('Error with method loadReward() [RewardPresetsCubit]', { error });
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /** Fills the editor from the preset (or blank) and opens the reward page until it closes. */
  openRewardDetailNavigate(
    context: ViewContext,
    value: FirebasePresetsResponse | null,
  ): Promise<void> {
    return this.opening.run(async () => {
      try {
        this.ports.editor().initializeReward(value);
        await this.ports.pushRewardDetail(context, value);
      } catch (error) {
        printErrorCatcher('Error with method openRewardDetailNavigate() [RewardPresetsCubit]', {
          error,
        });
      }
    });
  }
}
