import { ScrollController } from '@/core/controllers/ScrollController';
import type { StartWeekValue } from '@/core/enums/StartWeekValue';
import type { AppEventBus } from '@/core/helpers/AppEventBus';
import { StartWeekIsUpdatedEvent } from '@/core/helpers/events/StartWeekEvents';
import { Cubit } from '@/core/state/Cubit';
import type { AppStorage } from '@/domain/storages/AppStorage';

import { StartWeekState } from './StartWeekState';

/** The page that chooses the first day of the week; the choice stays on the device. */
export class StartWeekCubit extends Cubit<StartWeekState> {
  readonly scrollController = new ScrollController();

  constructor(
    private readonly appStorage: AppStorage,
    private readonly bus: AppEventBus,
  ) {
    super(new StartWeekState());
    this.onClose(() => this.scrollController.dispose());
    this.loadStartWeekDay();
  }

  loadStartWeekDay(): void {
    this.emit(this.state.copyWith({ startWeekValue: this.appStorage.readStartWeek() }));
  }

  /**
   * Stores the day, tells the settings row and the calendars, then moves the check. A failed
   * write changes nothing and reaches the caller.
   */
  async onSelectStartWeekDay(value: StartWeekValue): Promise<void> {
    if (value === this.state.startWeekValue) return;
    await this.appStorage.writeStartWeek(value);
    this.bus.fire(new StartWeekIsUpdatedEvent(value));
    this.emit(this.state.copyWith({ startWeekValue: value }));
  }
}
