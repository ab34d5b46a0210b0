/*
 * Holds the two hooks an HTTP client runs around its requests: one adds the bearer token before
 * sending, the other deals with a failure. A failure is reported first, then may empty the session
 * stores and open onboarding, and is thrown again in the end, so callers still see it.
 */
import type { AxiosError, InternalAxiosRequestConfig } from 'axios';

import { UserRole } from '@/core/enums/UserRole';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';

import type { HttpClientDependencies } from './HttpClientDependencies';

export const requireTokenHeader = 'require_token';

/**
 * Gives strings unchanged and other values as JSON. A value JSON cannot hold, such as a cyclic
 * object, falls back to `String`, so reporting does not fail on an odd body.
 */
function bodyText(data: unknown): string | null {
  if (data === undefined) return null;
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

/** Signs each request with the stored role's token and reports and handles failed ones. */
export class AppInterceptor {
  constructor(private readonly dependencies: HttpClientDependencies) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A missing header turns into text other than 'true', so the request goes out unsigned.
    const requireToken = String(config.headers.get(requireTokenHeader)) === 'true';
    if (requireToken) {
      const token = await this.dependencies.tokens.accessToken();
      if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
    }
    return config;
  }

  /** Reports the failure, ends a parent's or member's session on 401, and passes it on. */
  async onError(error: AxiosError): Promise<never> {
    const response = error.response;
    this.dependencies.reportError({
      description: null,
      response: response === undefined ? null : bodyText(response.data),
      stackTrace: new Error().stack ?? null,
      statusCode: response?.status ?? null,
    });
    // Any role but kid counts here, the undefined one included. The role is read before the stores
    // are cleared.
    if (response?.status === 401 && this.dependencies.tokens.role() !== UserRole.kid) {
      await this.endSession();
    }
    throw error;
  }

  private async endSession(): Promise<void> {
    // Each store is emptied even when another one fails; a failure is reported, not thrown.
    const cleared = await Promise.allSettled(
      this.dependencies.sessionStores.map((store) => store.clear()),
    );
    for (const result of cleared) {
      if (result.status === 'rejected') {
        printErrorCatcher('Error with method endSession() [AppInterceptor]', {
          error: result.reason,
        });
      }
    }
    const { sessionEnd } = this.dependencies;
    // Not awaited: onboarding opens without waiting for the sign-out, whose failure is just
    // printed.
    sessionEnd
      .signOutOfFirebase()
      .catch((error: unknown) =>
        printErrorCatcher('Error with method signOut() [AppInterceptor]', { error }),
      );
    sessionEnd.openOnboarding();
  }
}
