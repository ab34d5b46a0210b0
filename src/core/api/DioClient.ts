import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';
import { Platform } from 'react-native';

import { BuildSettings } from '@/core/constants/BuildSettings';

import { AppInterceptor, requireTokenHeader } from './AppInterceptor';
import { ErrorHandle } from './ErrorHandle';
import { type HttpLibrary, httpLibrary } from './httpLibrary';
import type { HttpClientDependencies } from './HttpClientDependencies';
import { RemoveNull } from './RemoveNull';
import { RequestType, requestMethod } from './RequestType';

export type JsonMap = Record<string, unknown>;

export interface DioClientOptions {
  /**
   * False keeps a redirect from being followed where the transport allows it: on the web the
   * client then goes through fetch with redirect "manual", and the redirect fails as a bad
   * response with status 0 (the browser hides the opaque answer). On Android the transport
   * (React Native's networking over OkHttp) follows redirects whatever it is told, so there
   * the flag changes nothing.
   */
  followRedirects?: boolean;
  useFeedBackApi?: boolean;
}

const maxRedirects = 5;

/**
 * fetch hands a redirect it was told not to follow back as an opaque answer with status 0, which
 * the library counts as a success: it is a failed request.
 */
function refuseUnfollowedRedirect(
  { AxiosError }: HttpLibrary,
  response: AxiosResponse,
): AxiosResponse {
  if (response.status !== 0) return response;
  throw new AxiosError(
    'Redirect not followed',
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
}

function isJson(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/** Builds clients over the dependencies start-up wires, for holders that need one of their own. */
export class HttpClientFactory {
  constructor(private readonly dependencies: HttpClientDependencies) {}

  create(options?: DioClientOptions): DioClient {
    return new DioClient(this.dependencies, options);
  }
}

/** The one road to the REST server and the feedback endpoint. */
export class DioClient {
  private readonly build: (library: HttpLibrary) => AxiosInstance;
  private instance: AxiosInstance | undefined;

  constructor(
    dependencies: HttpClientDependencies,
    { followRedirects, useFeedBackApi = false }: DioClientOptions = {},
  ) {
    const headers: Record<string, string> = {
      // Taken once: a client keeps the language it was built with.
      'Accept-Language': dependencies.languageCode(),
      'Content-Type': 'application/json',
    };
    // Browsers own this header and refuse a page that sets it.
    if (Platform.OS !== 'web') headers.Connection = 'keep-alive';
    // The HTTP library is fetched and set up at the first request (see httpLibrary).
    this.build = (library) => {
      const dio = library.create({
        baseURL: useFeedBackApi ? BuildSettings.feedbackBaseUrl : BuildSettings.apiBaseUrl,
        timeout: BuildSettings.httpTimeoutMs,
        headers,
        maxRedirects: followRedirects === false ? 0 : maxRedirects,
        // The XHR transport (the default on both targets) cannot refuse a redirect; fetch can.
        ...(followRedirects === false && Platform.OS === 'web'
          ? { adapter: 'fetch' as const }
          : {}),
        validateStatus: (status) => status >= 200 && status <= 299,
        // Calls are signed with a bearer token, never by a cookie. In a browser the library would
        // otherwise read the XSRF cookie through the async cookie store before each same-origin
        // call, which holds the call back until the task that made it (a whole render) has ended.
        withXSRFToken: false,
        responseType: 'text',
        // Only an answer that says it is JSON is decoded; anything else stays text.
        transformResponse: [
          (data: unknown, responseHeaders) => {
            if (typeof data !== 'string' || !isJson(responseHeaders?.['content-type'])) return data;
            if (data === '') return null;
            try {
              return JSON.parse(data) as unknown;
            } catch {
              return data;
            }
          },
        ],
      });
      const interceptor = new AppInterceptor(dependencies);
      dio.interceptors.request.use((config) => interceptor.onRequest(config));
      // Runs before the app's interceptor, so the failure is reported and mapped like any other.
      dio.interceptors.response.use((response) => refuseUnfollowedRedirect(library, response));
      dio.interceptors.response.use(undefined, (error: AxiosError) => interceptor.onError(error));
      return dio;
    };
  }

  /** `accessToken` signs the call with that sign-in instead of the stored role's. */
  get<T = unknown>(
    path: string,
    {
      queryParameters,
      requireToken = true,
      accessToken,
    }: { queryParameters?: JsonMap; requireToken?: boolean; accessToken?: string } = {},
  ): Promise<AxiosResponse<T>> {
    return this.request<T>(
      RequestType.get,
      path,
      true,
      queryParameters,
      requireToken,
      undefined,
      accessToken,
    );
  }

  post<T = unknown>(
    path: string,
    {
      data,
      clearNull = true,
      requireToken = true,
    }: { data?: JsonMap; clearNull?: boolean; requireToken?: boolean } = {},
  ): Promise<AxiosResponse<T>> {
    return this.request<T>(RequestType.post, path, clearNull, undefined, requireToken, data);
  }

  put<T = unknown>(
    path: string,
    { data, clearNull = true }: { data?: JsonMap; clearNull?: boolean } = {},
  ): Promise<AxiosResponse<T>> {
    return this.request<T>(RequestType.put, path, clearNull, undefined, true, data);
  }

  patch<T = unknown>(
    path: string,
    { data, clearNull = true }: { data?: JsonMap; clearNull?: boolean } = {},
  ): Promise<AxiosResponse<T>> {
    return this.request<T>(RequestType.patch, path, clearNull, undefined, true, data);
  }

  delete<T = unknown>(path: string): Promise<AxiosResponse<T>> {
    return this.request<T>(RequestType.delete, path, false, undefined, true);
  }

  private async request<T>(
    type: RequestType,
    path: string,
    clearNull: boolean,
    queryParameters: JsonMap | undefined,
    requireToken: boolean,
    data?: JsonMap,
    accessToken?: string,
  ): Promise<AxiosResponse<T>> {
    if (clearNull) {
      if (queryParameters !== undefined) RemoveNull.clearNull(queryParameters);
      if (data !== undefined) RemoveNull.clearNull(data);
    }
    const library = await httpLibrary();
    this.instance ??= this.build(library);
    try {
      return await this.instance.request<T>({
        method: requestMethod(type),
        url: path,
        params: queryParameters,
        data,
        headers:
          accessToken === undefined
            ? { [requireTokenHeader]: String(requireToken) }
            : { [requireTokenHeader]: 'false', Authorization: `Bearer ${accessToken}` },
      });
    } catch (error) {
      // Checked by flag: under Node the adapter's errors come from another build of the library.
      if (library.isAxiosError(error)) ErrorHandle.getFailure(error);
      throw error;
    }
  }
}
