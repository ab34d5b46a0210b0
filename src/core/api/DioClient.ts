import {
  create,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
} from 'axios';
import { Platform } from 'react-native';

import { BuildSettings } from '@/core/constants/BuildSettings';

import { AppInterceptor, requireTokenHeader } from './AppInterceptor';
import { ErrorHandle } from './ErrorHandle';
import type { HttpClientDependencies } from './HttpClientDependencies';
import { RemoveNull } from './RemoveNull';
import { RequestType, requestMethod } from './RequestType';

export type JsonMap = Record<string, unknown>;

export interface DioClientOptions {
  followRedirects?: boolean;
  useFeedBackApi?: boolean;
}

const maxRedirects = 5;

function isJson(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/** The one road to the REST server and the feedback endpoint. */
export class DioClient {
  private readonly dio: AxiosInstance;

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
    this.dio = create({
      baseURL: useFeedBackApi ? BuildSettings.feedbackBaseUrl : BuildSettings.apiBaseUrl,
      timeout: BuildSettings.httpTimeoutMs,
      headers,
      maxRedirects: followRedirects === false ? 0 : maxRedirects,
      validateStatus: (status) => status >= 200 && status <= 299,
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
    this.dio.interceptors.request.use((config) => interceptor.onRequest(config));
    this.dio.interceptors.response.use(undefined, (error: AxiosError) =>
      interceptor.onError(error),
    );
  }

  get<T = unknown>(
    path: string,
    {
      queryParameters,
      requireToken = true,
    }: { queryParameters?: JsonMap; requireToken?: boolean } = {},
  ): Promise<AxiosResponse<T>> {
    return this.request<T>(RequestType.get, path, true, queryParameters, requireToken);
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
  ): Promise<AxiosResponse<T>> {
    if (clearNull) {
      if (queryParameters !== undefined) RemoveNull.clearNull(queryParameters);
      if (data !== undefined) RemoveNull.clearNull(data);
    }
    try {
      return await this.dio.request<T>({
        method: requestMethod(type),
        url: path,
        params: queryParameters,
        data,
        headers: { [requireTokenHeader]: String(requireToken) },
      });
    } catch (error) {
      // Checked by flag: under Node the adapter's errors come from another build of the library.
      if (isAxiosError(error)) ErrorHandle.getFailure(error);
      throw error;
    }
  }
}
