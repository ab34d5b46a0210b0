/*
 * Keeps analytics calls in arrays for tests to read. Screen views join `events` under the name
 * "screen_view", so both kinds stay in one order.
 */
import type { AnalyticsParams, AnalyticsPort } from './AnalyticsPort';

/** In-memory stand-in for tests. */
export class FakeAnalytics implements AnalyticsPort {
  readonly collection: boolean[] = [];
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  /**
   * Optional: when a test sets an array here, collection switches are also written to it.
   */
  log: string[] | undefined;

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.log?.push(`analyticsCollection:${enabled}`);
    this.collection.push(enabled);
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.events.push({ name: 'screen_view', params: { screen_name: screenName } });
  }
}
