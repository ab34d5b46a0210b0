/*
 * Ties a `UserActivityHandlerState` to the life of a component that only passes its children
 * through. The state object does the reporting; this component supplies its services and starts
 * and disposes it.
 */
import { type ReactNode, useEffect } from 'react';

import { registry } from '@/di/ServiceRegistry';
import { UserActivityService } from '@/domain/services/UserActivityService';
import { AppStorage } from '@/domain/storages/AppStorage';

import { type AppLifecycle, appLifecycle } from './AppLifecycle';
import { UserActivityHandlerState } from './UserActivityHandlerState';

interface Props {
  readonly children: ReactNode;
  readonly lifecycle?: AppLifecycle;
}

/** Shows its child; reports the adult user's last-seen day on start and on resume. */
export function UserActivityHandler({ children, lifecycle = appLifecycle }: Props) {
  // A different `lifecycle` disposes the old state before a new one subscribes, so two listeners
  // never report side by side.
  useEffect(() => {
    const state = new UserActivityHandlerState(
      registry.get(AppStorage),
      registry.get(UserActivityService),
      lifecycle,
    );
    state.initState();
    return () => state.dispose();
  }, [lifecycle]);
  return children;
}
