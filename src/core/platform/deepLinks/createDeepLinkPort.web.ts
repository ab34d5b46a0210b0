/*
 * Builds the web's invite-link port, which works on the page address.
 */
import type { DeepLinkPort } from './DeepLinkPort';
import { WebDeepLinks } from './WebDeepLinks';

export function createDeepLinkPort(): DeepLinkPort {
  return new WebDeepLinks();
}
