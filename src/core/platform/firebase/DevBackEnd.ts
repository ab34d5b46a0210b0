import { BuildSettings } from '@/core/constants/BuildSettings';

import { FirebasePlatformError } from './FirebasePlatformError';

export type BearerTokenProvider = () =>
  string | null | undefined | Promise<string | null | undefined>;

/**
 * How the web adapters reach the local back end's stand-ins for Firebase, push and Google
 * sign-in. Calls that need the signed-in user carry the app's own bearer token, which the
 * start-up wires in from the secure store.
 */
export class DevBackEnd {
  private static tokenProvider: BearerTokenProvider = () => undefined;

  static setBearerTokenProvider(provider: BearerTokenProvider): void {
    DevBackEnd.tokenProvider = provider;
  }

  static url(path: string): string {
    return `${BuildSettings.devServicesBaseUrl}${path}`;
  }

  /** Calls the back end; a refusal becomes a `FirebasePlatformError` named after its status. */
  static async request(
    service: string,
    path: string,
    init: RequestInit & { authorized?: boolean } = {},
  ): Promise<Response> {
    const { authorized, ...rest } = init;
    const headers = new Headers(rest.headers);
    if (authorized === true) {
      const token = await DevBackEnd.tokenProvider();
      if (token) headers.set('authorization', `Bearer ${token}`);
    }
    let response: Response;
    try {
      response = await fetch(DevBackEnd.url(path), { ...rest, headers });
    } catch (error) {
      throw new FirebasePlatformError(`${service}/unavailable`, (error as Error).message);
    }
    if (!response.ok) {
      let message = response.statusText;
      try {
        const body = (await response.json()) as { message?: unknown };
        if (typeof body.message === 'string') message = body.message;
      } catch {
        // a body that is not JSON keeps the status text
      }
      throw new FirebasePlatformError(`${service}/http-${response.status}`, message);
    }
    return response;
  }

  static async json<T>(
    service: string,
    path: string,
    init: RequestInit & { authorized?: boolean } = {},
  ): Promise<T> {
    const response = await DevBackEnd.request(service, path, init);
    return (await response.json()) as T;
  }
}
