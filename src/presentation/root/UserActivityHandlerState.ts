import type { AppStateStatus } from 'react-native';

import { UserRole } from '@/core/enums/UserRole';
import type { UserActivityService } from '@/domain/services/UserActivityService';
import type { AppStorage } from '@/domain/storages/AppStorage';

import type { AppLifecycle } from './AppLifecycle';

/** Sends the last-seen report of a parent or member on start and on every resume; kids send none. */
export class UserActivityHandlerState {
  private subscription: { remove(): void } | undefined;

  constructor(
    readonly appStorage: AppStorage,
    readonly userActivityService: Pick<UserActivityService, 'checkingLastSeenDate'>,
    private readonly lifecycle: AppLifecycle,
  ) {}

  initState(): void {
    this.subscription = this.lifecycle.addEventListener('change', (state) =>
      this.didChangeAppLifecycleState(state),
    );
    this.report();
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state === 'active') this.report();
  }

  dispose(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }

  private report(): void {
    if (this.appStorage.readUserRole() === UserRole.kid) return;
    try {
      this.userActivityService.checkingLastSeenDate();
    } catch {
      // The service has logged it; the app goes on.
    }
  }
}
