import type { SystemPlatformPorts } from './SystemPorts';

let current: SystemPlatformPorts | undefined;

/** The clipboard, share sheet and device facts of the running platform, built at first use. */
export function systemPlatform(): SystemPlatformPorts {
  if (current === undefined) {
    // Loaded on demand so that the native modules are only touched where they exist.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createSystemPlatform } = require('./createSystemPlatform') as {
      createSystemPlatform: () => SystemPlatformPorts;
    };
    current = createSystemPlatform();
  }
  return current;
}
