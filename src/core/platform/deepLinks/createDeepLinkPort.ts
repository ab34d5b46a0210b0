/*
 * Builds the invite-link port on the native AppsFlyer SDK.
 */
import type { DeepLinkPort } from './DeepLinkPort';
import { NativeDeepLinks } from './NativeDeepLinks';

export function createDeepLinkPort(): DeepLinkPort {
  return new NativeDeepLinks();
}
