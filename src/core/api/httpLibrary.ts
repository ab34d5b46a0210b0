import type * as Axios from 'axios';

export type HttpLibrary = typeof Axios;

let loading: Promise<HttpLibrary> | undefined;

/**
 * The HTTP library, fetched at its first use: it stays out of the start-up scripts, and a start
 * whose first screen sends nothing never evaluates it before that screen. A failed fetch is asked
 * again at the next use.
 */
export function httpLibrary(): Promise<HttpLibrary> {
  loading ??= import('axios').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
