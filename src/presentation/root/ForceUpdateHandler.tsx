import { type ReactNode, useEffect } from 'react';

import { useCubit } from '@/core/state';
import { ForceUpdateCubit } from '@/domain/cubit/force_update/ForceUpdateCubit';

import { type AppLifecycle, appLifecycle } from './AppLifecycle';
import { ForceUpdateHandlerState } from './ForceUpdateHandlerState';

interface Props {
  readonly children: ReactNode;
  readonly lifecycle?: AppLifecycle;
}

/** Shows its child; asks for the newest version at start, every 30 minutes in front and on resume. */
export function ForceUpdateHandler({ children, lifecycle = appLifecycle }: Props) {
  // Reading the holder creates it, and its creation runs the first check.
  const cubit = useCubit(ForceUpdateCubit);
  useEffect(() => {
    const state = new ForceUpdateHandlerState(cubit, lifecycle);
    state.initState();
    return () => state.dispose();
  }, [cubit, lifecycle]);
  return children;
}
