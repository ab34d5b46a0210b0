import type { Connectivity } from './Connectivity';
import { NetInfoConnectivity } from './NetInfoConnectivity';

/** The connectivity monitor of a native build. */
export function platformConnectivity(): Connectivity {
  return new NetInfoConnectivity();
}
