import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

import type { AnalyticsParams, AnalyticsPort } from './AnalyticsPort';

export class NativeAnalytics implements AnalyticsPort {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return logEvent(getAnalytics(), name, params as { [key: string]: unknown } | undefined);
  }

  logScreenView(screenName: string): Promise<void> {
    return logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
  }
}
