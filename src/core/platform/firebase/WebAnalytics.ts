/*
 * Sends analytics calls as POST requests to the local back end. The public methods all end in one
 * helper that catches failures, so their promises resolve even when nothing was recorded.
 */
import type { AnalyticsParams, AnalyticsPort } from './AnalyticsPort';
import { DevBackEnd } from './DevBackEnd';

const post = async (path: string, body: unknown) => {
  try {
    await DevBackEnd.json('analytics', path, { method: 'POST', body });
  } catch (error) {
    // Like the SDK, analytics never fails the caller.
    console.warn('Analytics call failed', error);
  }
};

/** Analytics against the local back end's recorder. */
export class WebAnalytics implements AnalyticsPort {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return post('/firebase/analytics/collection', { enabled });
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return post('/firebase/analytics/events', { name, params: params ?? {} });
  }

  logScreenView(screenName: string): Promise<void> {
    // Goes through logEvent, so a screen view is recorded as an ordinary event whose name and
    // class are the same.
    return this.logEvent('screen_view', { screen_name: screenName, screen_class: screenName });
  }
}
