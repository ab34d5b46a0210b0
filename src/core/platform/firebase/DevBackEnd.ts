import { BuildSettings } from '@/core/constants/BuildSettings';

import { FirebasePlatformError } from './FirebasePlatformError';

export type BearerTokenProvider = () =>
  string | null | undefined | Promise<string | null | undefined>;

export interface DevRequest {
  method?: 'GET' | 'POST';
  /** A JSON value, or the bytes of a file. */
  body?: unknown;
  contentType?: string;
  /** Sends the signed-in user's bearer token. */
  authorized?: boolean;
}

/** Sent as they are: no body, text, or the bytes of a file. */
function isRawBody(body: unknown): body is BodyInit | undefined {
  return (
    body === undefined ||
    typeof body === 'string' ||
    body instanceof Blob ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body)
  );
}

/** A JSON answer decoded; any other answer stays text. */
function readBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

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

  /**
   * Calls the back end; a refusal becomes a `FirebasePlatformError` coded "<service>/status-<n>"
   * (not "http", which the error logger leaves to the HTTP client's own reports).
   */
  static async json<T>(service: string, path: string, request: DevRequest = {}): Promise<T> {
    const method = request.method ?? 'GET';
    // A POST always carries a body of a declared type, an empty JSON object at least.
    const body = request.body ?? (method === 'POST' ? {} : undefined);
    const headers: Record<string, string> = {};
    if (request.contentType !== undefined) headers['content-type'] = request.contentType;
    else if (body !== undefined) headers['content-type'] = 'application/json';
    if (request.authorized === true) {
      const token = await DevBackEnd.tokenProvider();
      if (token) headers.authorization = `Bearer ${token}`;
    }
    let response: Response;
    let data: unknown;
    try {
      response = await fetch(DevBackEnd.url(path), {
        method,
        headers,
        body: isRawBody(body) ? body : JSON.stringify(body),
        signal: AbortSignal.timeout(BuildSettings.httpTimeoutMs),
      });
      data = readBody(await response.text());
    } catch (error) {
      throw new FirebasePlatformError(`${service}/unavailable`, (error as Error).message);
    }
    if (response.status < 200 || response.status >= 300) {
      const message = (data as { message?: unknown } | null)?.message;
      throw new FirebasePlatformError(
        `${service}/status-${response.status}`,
        typeof message === 'string' ? message : `Status ${response.status}`,
      );
    }
    return data as T;
  }
}
