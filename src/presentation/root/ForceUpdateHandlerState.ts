/*
 * Calls the cubit's `loadLastVersion` at a fixed interval, and once more at each change to
 * `active`. `initState` subscribes and starts the timer without an immediate check, lifecycle
 * changes then stop or restart it, and `dispose` undoes both.
 */
import type { AppStateStatus } from 'react-native';

import type { ForceUpdateCubit } from '@/domain/cubit/force_update/ForceUpdateCubit';

import type { AppLifecycle } from './AppLifecycle';

/** The check runs every 30 minutes while the app is in front. */
export const forceUpdatePeriodMs = 1800 * 1000;

/** The forced-update handler's timer, stopped on pause and restarted on resume. */
export class ForceUpdateHandlerState {
  private timer: ReturnType<typeof setInterval> | undefined;
  private subscription: { remove(): void } | undefined;

  constructor(
    readonly cubit: Pick<ForceUpdateCubit, 'loadLastVersion'>,
    private readonly lifecycle: AppLifecycle,
  ) {}

  initState(): void {
    this.subscription = this.lifecycle.addEventListener('change', (state) =>
      this.didChangeAppLifecycleState(state),
    );
    this._startTimer();
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    // `inactive` matches neither branch, so a short interruption leaves a running timer as it is.
    if (state === 'active') {
      void this.cubit.loadLastVersion();
      this._startTimer();
    } else if (state === 'background') {
      this._stopTimer();
    }
  }

  _startTimer(): void {
    // `active` can arrive while the timer still runs; a second interval would overwrite the handle
    // of the first, which nothing could then clear.
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => void this.cubit.loadLastVersion(), forceUpdatePeriodMs);
  }

  _stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.subscription?.remove();
    this.subscription = undefined;
    this._stopTimer();
  }
}
