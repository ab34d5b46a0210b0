import { DioClient, type DioClientOptions } from '@/core/api/DioClient';
import type { HttpClientDependencies, SessionEndHandlers } from '@/core/api/HttpClientDependencies';
import { deviceLocaleSources, LocaleManager } from '@/core/functions/LocaleManager';
import type { ErrorReportSink } from '@/core/functions/printErrorCatcher';
import { httpClientDependencies } from '@/di/httpClientDependencies';

import { chatErrorSink } from './errorReports';
import { deviceStores } from './freshDevice';

export interface TestHttpOptions {
  /** Where failed requests go; the error chat unless set. */
  reportError?: ErrorReportSink;
  /** What the end of a session does beyond the stores; nothing unless set. */
  sessionEnd?: Partial<SessionEndHandlers>;
}

/** The HTTP client's dependencies as start-up wires them, over the last device opened. */
export function testHttpDependencies({
  reportError,
  sessionEnd,
}: TestHttpOptions = {}): HttpClientDependencies {
  return httpClientDependencies(
    deviceStores(),
    reportError ?? chatErrorSink(),
    new LocaleManager(deviceLocaleSources(() => false)),
    { signOutOfFirebase: async () => {}, openOnboarding: () => {}, ...sessionEnd },
  );
}

export function testHttpClient(
  options?: DioClientOptions,
  dependencies: TestHttpOptions = {},
): DioClient {
  return new DioClient(testHttpDependencies(dependencies), options);
}
