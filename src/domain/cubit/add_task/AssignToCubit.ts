import { KidFunctions } from '@/core/functions/KidFunctions';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type { AppEventBus } from '@/core/helpers/AppEventBus';
import { KidAddEvent } from '@/core/helpers/events/ManageKidEvents';
import { Cubit } from '@/core/state/Cubit';
import type { KidResponse } from '@/domain/model/KidResponse';
import { modelEquals } from '@/domain/model/modelValue';
import type { KidService } from '@/domain/services/KidService';
import type { KidsStorage } from '@/domain/storages/KidsStorage';
import type { RateUsStorage } from '@/domain/storages/RateUsStorage';
import type { NavigationRoute } from '@/route/NavigationRoute';
import type { ViewContext } from '@/route/ViewContext';

import { AssignToState } from './AssignToState';

/** The views the kid picker opens; the editor sheet fills them. */
export interface AssignToPorts {
  /** Opens the rate-us dialog over the context; completes when it has closed, in any way. */
  readonly showRateUsDialog: (context: ViewContext) => Promise<void>;
}

const rateUsDelayMs = 300;

const includes = (kids: readonly KidResponse[], kid: KidResponse) =>
  kids.some((k) => modelEquals(k, kid));

/** The family's kids and the kids a task is for. */
export class AssignToCubit extends Cubit<AssignToState> {
  private rateUsAsked = false;

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly kidService: KidService,
    private readonly kidsStorage: KidsStorage,
    private readonly rateUsStorage: RateUsStorage,
    private readonly bus: AppEventBus,
    private readonly ports: AssignToPorts,
  ) {
    super(new AssignToState());
    void this.loadKids();
    this.listenUpdates();
  }

  /**
   * Loads the kids, oldest first with the stored selected kid in front. The stored (or first) kid
   * is chosen only while no kid is chosen, so a reload keeps the choice. The number of kids, or
   * null after a failure.
   */
  async loadKids(): Promise<number | null> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const stored = this.kidsStorage.readSelectedKid();
      const kids = [...(await this.kidService.getKids())];
      KidFunctions.sortKids(kids);
      const list = stored === null ? kids : [stored, ...kids.filter((k) => k.id !== stored.id)];
      this.emit(this.state.copyWith({ kids: list }));
      if (this.state.selectedKids.length === 0) {
        const first = stored ?? list[0];
        if (first === undefined) throw new Error('The family has no kids');
        await this.onSelectKid(first);
      }
      return list.length;
    } catch (error) {
      printErrorCatcher('Error with method loadKids() [AssignToCubit]', { error });
      return null;
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /** Adds a kid that is not chosen; removes a chosen one unless it is the only one. */
  async onSelectKid(kid: KidResponse, _options: { context?: ViewContext } = {}): Promise<boolean> {
    let selected = [...this.state.selectedKids];
    if (!includes(selected, kid)) selected.push(kid);
    else if (selected.length > 1) selected = selected.filter((k) => k.id !== kid.id);
    this.emit(this.state.copyWith({ selectedKids: selected }));
    await new Promise<void>((done) => setTimeout(done, 0));
    return true;
  }

  listenUpdates(): void {
    const subscription = this.bus.subscribe(async (event) => {
      if (event instanceof KidAddEvent) await this.onKidAdded();
    });
    this.addSubscription(() => subscription.cancel());
  }

  private async onKidAdded(): Promise<void> {
    const count = await this.loadKids();
    if (count === 2 && this.shouldAskForRating()) {
      this.rateUsAsked = true;
      setTimeout(() => {
        void this.ports
          .showRateUsDialog(this.navigationRoute.context)
          .finally(() => this.rateUsStorage.setSecondKidCreated());
      }, rateUsDelayMs);
    }
    const newest = this.state.kids[this.state.kids.length - 1];
    if (newest !== undefined && !includes(this.state.selectedKids, newest)) {
      this.emit(this.state.copyWith({ selectedKids: [...this.state.selectedKids, newest] }));
    }
  }

  private shouldAskForRating(): boolean {
    return (
      !this.rateUsAsked &&
      !this.rateUsStorage.secondKidIsCreatedBefore() &&
      this.rateUsStorage.getRateUsDate() === null &&
      !this.rateUsStorage.reviewIsSubmitted()
    );
  }
}
