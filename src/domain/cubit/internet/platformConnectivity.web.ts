import { BrowserConnectivity } from './BrowserConnectivity';
import type { Connectivity } from './Connectivity';

/** The connectivity monitor of the web build. */
export function platformConnectivity(): Connectivity {
  return new BrowserConnectivity();
}
