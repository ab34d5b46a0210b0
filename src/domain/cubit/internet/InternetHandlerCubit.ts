/*
 * Turns connectivity results into one flag, `isConnected`, which starts as true. Two paths feed
 * it: the change stream sets it either way, while a one-off check, run at creation and again on
 * request, can just set it to true. A failed check leaves the flag as it was.
 */
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { Cubit } from '@/core/state';

import {
  type Connectivity,
  ConnectivityPlatformError,
  type ConnectivityResult,
} from './Connectivity';
import { InternetHandlerState } from './InternetHandlerState';
import { platformConnectivity } from './platformConnectivity';

const connected = (result: ConnectivityResult) => result === 'wifi' || result === 'mobile';

/** The connectivity gate in front of every route. */
export class InternetHandlerCubit extends Cubit<InternetHandlerState> {
  constructor(private readonly connectivity: Connectivity = platformConnectivity()) {
    super(new InternetHandlerState());
    // Listening starts before the check, so a change that comes while the check is pending is not
    // missed.
    this.listenUpdates();
    void this.initConnectivity();
  }

  listenUpdates(): void {
    this.addSubscription(
      this.connectivity.onConnectivityChanged((result) => {
        this.emit(this.state.copyWith({ isConnected: connected(result) }));
      }),
    );
  }

  /** Can lift the gate, never raise it: only the change stream reports a lost network. */
  async initConnectivity(): Promise<void> {
    let result: ConnectivityResult;
    try {
      result = await this.connectivity.checkConnectivity();
    } catch (error) {
      if (error instanceof ConnectivityPlatformError) {
        printErrorCatcher("Couldn't check connectivity status [InternetHandlerCubit]", { error });
        return;
      }
      // Reported instead of rethrown: the constructor drops the promise, so a rejection would go
      // unhandled.
      PlatformErrorHooks.reportUncaughtError(error);
      return;
    }
    if (connected(result)) {
      this.emit(this.state.copyWith({ isConnected: true }));
    }
  }
}
