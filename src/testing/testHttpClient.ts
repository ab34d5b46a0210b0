import { DioClient, type DioClientOptions } from '@/core/api/DioClient';
import type { HttpClientDependencies } from '@/core/api/HttpClientDependencies';
import { deviceLocaleSources, LocaleManager } from '@/core/functions/LocaleManager';
import type { ErrorReportSink } from '@/core/functions/printErrorCatcher';
import { AppStorageImp } from '@/data/storages/AppStorageImp';
import { KidsStorageImpl } from '@/data/storages/KidsStorageImpl';
import { MemberStorageImpl } from '@/data/storages/MemberStorageImpl';
import { RateUsStorageImpl } from '@/data/storages/RateUsStorageImpl';
import { RewardStorageImpl } from '@/data/storages/RewardStorageImpl';
import { SecureStorageImp } from '@/data/storages/SecureStorageImp';
import { UserDataStorageImp } from '@/data/storages/UserDataStorageImp';
import { httpClientDependencies } from '@/di/httpClientDependencies';

import { chatErrorSink } from './errorReports';

/**
 * The HTTP client's dependencies as start-up wires them, over the device stores open now (see
 * `freshDevice`); failed requests go to the error chat unless `reportError` says otherwise.
 */
export function testHttpDependencies(reportError?: ErrorReportSink): HttpClientDependencies {
  return httpClientDependencies(
    {
      app: new AppStorageImp(),
      secure: new SecureStorageImp(),
      kids: new KidsStorageImpl(),
      members: new MemberStorageImpl(),
      rateUs: new RateUsStorageImpl(),
      rewards: new RewardStorageImpl(),
      userData: new UserDataStorageImp(),
    },
    reportError ?? chatErrorSink(),
    new LocaleManager(deviceLocaleSources(() => false)),
  );
}

export function testHttpClient(options?: DioClientOptions): DioClient {
  return new DioClient(testHttpDependencies(), options);
}
