/*
 * Sends usage data to Firebase Analytics. Each method asks the availability check before it
 * touches the SDK and returns quietly when there is no default app, so callers need no check of
 * their own. Errors of the SDK itself still reject.
 */
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

import type { AnalyticsParams, AnalyticsPort } from './AnalyticsPort';
import type { FirebaseAvailability } from './FirebaseAvailability';

/**
 * Shared by the three methods, so a missing app is told once for analytics, not once per method.
 */
const service = 'analytics';

export class NativeAnalytics implements AnalyticsPort {
  constructor(private readonly firebase: FirebaseAvailability) {}

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    if (!this.firebase.available(service)) return;
    await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (!this.firebase.available(service)) return;
    await logEvent(getAnalytics(), name, params as { [key: string]: unknown } | undefined);
  }

  async logScreenView(screenName: string): Promise<void> {
    if (!this.firebase.available(service)) return;
    // The screen name serves as the class too.
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
  }
}
