import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { isSameDay } from '@/core/functions/CalendarUtils';
import { DateTime } from '@/core/functions/DateTime';

import { AppEventBus } from './AppEventBus';
import { DateIsChangedEvent } from './events/DateEvents';

const checkEveryMs = 5000;

/** What the notifier needs of the app's lifecycle. */
export interface AppLifecycle {
  addEventListener(
    type: 'change',
    listener: (state: AppStateStatus) => void,
  ): Pick<NativeEventSubscription, 'remove'>;
}

/** Fires `DateIsChangedEvent` once for every new calendar day while the app runs. */
export class DayChangeNotifier {
  private lastSeen: DateTime | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private lifecycle: Pick<NativeEventSubscription, 'remove'> | undefined;

  constructor(
    private readonly bus: AppEventBus,
    private readonly appLifecycle: AppLifecycle = AppState,
  ) {}

  startListening(): void {
    this.stopListening();
    this.lifecycle = this.appLifecycle.addEventListener('change', (state) => {
      // Back in front after a night in the background: tell at once, not at the next tick.
      if (state === 'active') this.check();
    });
    this.lastSeen = DateTime.now();
    this.timer = setInterval(() => this.check(), checkEveryMs);
    this.check();
  }

  stopListening(): void {
    this.lifecycle?.remove();
    this.lifecycle = undefined;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private check(): void {
    const now = DateTime.now();
    if (this.lastSeen !== undefined && isSameDay(this.lastSeen, now)) return;
    this.lastSeen = now;
    this.bus.fire(new DateIsChangedEvent());
  }
}
