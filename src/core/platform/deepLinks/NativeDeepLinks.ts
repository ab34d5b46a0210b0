/*
 * Passes the invite-link calls on to the AppsFlyer SDK and evens out what it hands back. `create`
 * only keeps the options and sets the OneLink template; the SDK is initialised in `start`, which
 * therefore needs `create` first. Domains and addresses are cut down to their host on the way in.
 */
import appsFlyer from 'react-native-appsflyer';

import type {
  DeepLinkPort,
  DeepLinkResult,
  DeepLinkSdkOptions,
  InviteLinkRequest,
} from './DeepLinkPort';

/** The SDK takes bare host names. */
const host = (domain: string) =>
  domain.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/.*$/, '');

/** The AppsFlyer SDK (OneLink invite links). */
export class NativeDeepLinks implements DeepLinkPort {
  private options: DeepLinkSdkOptions | undefined;

  create(options: DeepLinkSdkOptions): void {
    this.options = options;
    appsFlyer.setAppInviteOneLinkID(options.oneLinkTemplateId);
  }

  onInstallConversionData(listener: (data: unknown) => void): void {
    appsFlyer.onInstallConversionData(listener);
  }

  onAppOpenAttribution(listener: (data: unknown) => void): void {
    appsFlyer.onAppOpenAttribution(listener);
  }

  onDeepLink(listener: (result: DeepLinkResult) => void): void {
    appsFlyer.onDeepLink((data) => {
      // A missing payload becomes an empty object, so listeners can read `params` without a null
      // check.
      listener({ status: data.deepLinkStatus, params: data.data ?? {} });
    });
  }

  performOnDeepLinking(): void {
    appsFlyer.performOnDeepLinking();
  }

  /**
   * Nothing to do: there is no page address here that could open the link again.
   */
  linkHandled(): void {}

  async start(options: { conversionData: boolean; unifiedDeepLink: boolean }): Promise<void> {
    const sdk = this.options;
    // The method is async, so a `start` before `create` shows up as a rejected promise, not as a
    // synchronous throw.
    if (sdk === undefined) throw new Error('The attribution SDK was not created');
    await appsFlyer.initSdk({
      devKey: sdk.devKey,
      appId: sdk.appId,
      isDebug: sdk.isDebug,
      manualStart: sdk.manualStart,
      onInstallConversionDataListener: options.conversionData,
      onDeepLinkListener: options.unifiedDeepLink,
    });
  }

  setOneLinkCustomDomains(domains: string[]): void {
    appsFlyer.setOneLinkCustomDomains(
      domains.map(host),
      () => undefined,
      (error) => console.warn('OneLink domains were not set', error),
    );
  }

  setResolveDeepLinkURLs(urls: string[]): void {
    appsFlyer.setResolveDeepLinkURLs(
      urls.map(host),
      () => undefined,
      (error) => console.warn('Deep-link URLs were not set', error),
    );
  }

  generateInviteLink(
    request: InviteLinkRequest,
    onSuccess: (link: string) => void,
    onError: (error: unknown) => void,
  ): void {
    appsFlyer.generateInviteLink(
      {
        channel: 'invite',
        brandDomain: host(request.brandDomain),
        userParams: request.customParams,
      },
      (link) => onSuccess(String(link)),
      onError,
    );
  }
}
