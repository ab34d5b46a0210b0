import { AppState, type AppStateStatus } from 'react-native';

/** What the handlers need of the app's lifecycle: "active" is resumed, "background" paused. */
export interface AppLifecycle {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

export const appLifecycle: AppLifecycle = AppState;
