/*
 * Plays the attribution SDK in memory, so a test can see which set-up calls were made, and in what
 * order, and can feed links back. The listener given to `onDeepLink` receives both the launch link
 * and links opened later. A link delivered before that listener is registered is dropped silently.
 */
import type {
  DeepLinkPort,
  DeepLinkResult,
  DeepLinkSdkOptions,
  InviteLinkRequest,
} from './DeepLinkPort';

/** In-memory stand-in for tests: `openLink` delivers a resolved link. */
export class FakeDeepLinks implements DeepLinkPort {
  readonly calls: string[] = [];
  options: DeepLinkSdkOptions | undefined;
  /** What `performOnDeepLinking` resolves, if anything. */
  launchLink: DeepLinkResult | undefined;
  /** The answer of the next link request: a link, or an error. */
  nextLink: { link: string } | { error: unknown } = { link: 'https://invite.test/abc' };
  readonly linkRequests: InviteLinkRequest[] = [];
  private listener: ((result: DeepLinkResult) => void) | undefined;

  create(options: DeepLinkSdkOptions): void {
    this.calls.push('create');
    this.options = options;
  }

  /**
   * Takes no listener: the call is recorded, but no conversion data ever arrives.
   */
  onInstallConversionData(): void {
    this.calls.push('onInstallConversionData');
  }

  onAppOpenAttribution(): void {
    this.calls.push('onAppOpenAttribution');
  }

  onDeepLink(listener: (result: DeepLinkResult) => void): void {
    this.calls.push('onDeepLink');
    // One slot only: a second registration replaces the first.
    this.listener = listener;
  }

  performOnDeepLinking(): void {
    this.calls.push('performOnDeepLinking');
    if (this.launchLink !== undefined) this.listener?.(this.launchLink);
  }

  linkHandled(): void {
    this.calls.push('linkHandled');
  }

  async start(options: { conversionData: boolean; unifiedDeepLink: boolean }): Promise<void> {
    // Flags of true and false are recorded as "start:true,false".
    this.calls.push(`start:${options.conversionData},${options.unifiedDeepLink}`);
  }

  setOneLinkCustomDomains(domains: string[]): void {
    this.calls.push(`setOneLinkCustomDomains:${domains.join(',')}`);
  }

  setResolveDeepLinkURLs(urls: string[]): void {
    this.calls.push(`setResolveDeepLinkURLs:${urls.join(',')}`);
  }

  generateInviteLink(
    request: InviteLinkRequest,
    onSuccess: (link: string) => void,
    onError: (error: unknown) => void,
  ): void {
    this.linkRequests.push(request);
    // The answer comes before this method returns, and `nextLink` stays set, so later requests get
    // the same one until a test changes it.
    const next = this.nextLink;
    if ('link' in next) onSuccess(next.link);
    else onError(next.error);
  }

  /** A link opened while the app runs. */
  openLink(result: DeepLinkResult): void {
    this.listener?.(result);
  }
}
