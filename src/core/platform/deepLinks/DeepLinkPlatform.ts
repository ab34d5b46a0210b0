import type { DeepLinkPort } from './DeepLinkPort';

let current: DeepLinkPort | undefined;

/** The invite-link port of the running platform, built at first use. */
export function deepLinkPlatform(): DeepLinkPort {
  if (current === undefined) {
    // Loaded on demand so that the native SDK is only touched where it exists.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createDeepLinkPort } = require('./createDeepLinkPort') as {
      createDeepLinkPort: () => DeepLinkPort;
    };
    current = createDeepLinkPort();
  }
  return current;
}
