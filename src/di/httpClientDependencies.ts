import type { HttpClientDependencies, SessionEndHandlers } from '@/core/api/HttpClientDependencies';
import type { LocaleManager } from '@/core/functions/LocaleManager';
import type { ErrorReportSink } from '@/core/functions/printErrorCatcher';
import { StoredAccessTokens } from '@/domain/services/StoredAccessTokens';
import type { AppStorage } from '@/domain/storages/AppStorage';
import type { KidsStorage } from '@/domain/storages/KidsStorage';
import type { MemberStorage } from '@/domain/storages/MemberStorage';
import type { RateUsStorage } from '@/domain/storages/RateUsStorage';
import type { RewardStorage } from '@/domain/storages/RewardStorage';
import type { SecureStorage } from '@/domain/storages/SecureStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';

export interface SessionStores {
  app: AppStorage;
  secure: SecureStorage;
  kids: KidsStorage;
  members: MemberStorage;
  rateUs: RateUsStorage;
  rewards: RewardStorage;
  userData: UserDataStorage;
}

/**
 * What every HTTP client of the app is built with: the stores, the error sink, the language and
 * what else a refused session ends.
 */
export function httpClientDependencies(
  stores: SessionStores,
  reportError: ErrorReportSink,
  localeManager: LocaleManager,
  sessionEnd: SessionEndHandlers,
): HttpClientDependencies {
  const { app, secure, kids, members, rateUs, rewards, userData } = stores;
  return {
    tokens: new StoredAccessTokens(app, secure),
    // The order in which a session's end empties them.
    sessionStores: [
      kids,
      members,
      rateUs,
      rewards,
      secure,
      userData,
      { clear: () => app.clear(true) },
    ],
    sessionEnd,
    reportError,
    languageCode: () => localeManager.getSupportedLocaleOrEn().languageCode,
  };
}
