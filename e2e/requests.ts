import type { Page, Request } from '@playwright/test';

/**
 * Every request of `method` to `path` that `page` sends from now on: a pattern of the whole
 * pathname, or a path of the back end's API as it stands after "/api".
 */
export function record(page: Page, method: string, path: RegExp | string): Request[] {
  const matches =
    typeof path === 'string'
      ? (pathname: string) => pathname === `/api${path}`
      : (pathname: string) => path.test(pathname);
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === method && matches(new URL(request.url()).pathname)) {
      seen.push(request);
    }
  });
  return seen;
}
