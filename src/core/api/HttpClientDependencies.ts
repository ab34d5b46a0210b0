import type { UserRole } from '@/core/enums/UserRole';
import type { ErrorReportSink } from '@/core/functions/printErrorCatcher';

/** The signed-in role and its access token, as the client signs requests with them. */
export interface AccessTokenSource {
  role(): UserRole;
  /** The stored role's access token; null without a sign-in. */
  accessToken(): Promise<string | null>;
}

/** A device store that the end of a session empties. */
export interface SessionStore {
  clear(): Promise<void>;
}

/**
 * What the end of a parent's or member's session does beyond the stores: signing out of Firebase
 * and making onboarding the only route.
 */
export interface SessionEndHandlers {
  signOutOfFirebase(): Promise<void>;
  openOnboarding(): void;
}

/** What the HTTP client needs from the rest of the app; start-up wires it. */
export interface HttpClientDependencies {
  readonly tokens: AccessTokenSource;
  /** Emptied in this order when the server ends a parent's or member's session. */
  readonly sessionStores: readonly SessionStore[];
  readonly sessionEnd: SessionEndHandlers;
  /** Where failed requests are reported. */
  readonly reportError: ErrorReportSink;
  /** The interface language's code, sent as "Accept-Language". */
  readonly languageCode: () => string;
}
