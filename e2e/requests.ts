import type { Page, Request } from '@playwright/test';

/** Every request of `method` to `path` that `page` sends from now on. */
export function record(page: Page, method: string, path: RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) {
      seen.push(request);
    }
  });
  return seen;
}
