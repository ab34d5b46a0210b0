import type {
  DeepLinkPort,
  DeepLinkResult,
  DeepLinkSdkOptions,
  InviteLinkRequest,
} from './DeepLinkPort';

/** The link parameters the app makes and reads. */
export const inviteLinkParams = ['deep_link_value', 'deep_link_sub1', 'deep_link_sub2'] as const;

/**
 * Invite links on the web: the page address carries the link's parameters, and a generated
 * link is an address of the web app with them.
 */
export class WebDeepLinks implements DeepLinkPort {
  private listener: ((result: DeepLinkResult) => void) | undefined;
  private domain: string | undefined;

  constructor(
    private readonly pageUrl: () => string | undefined = () => window.location?.href,
    private readonly replaceUrl: (url: string) => void = (url) =>
      window.history?.replaceState(window.history.state, '', url),
  ) {}

  create(_options: DeepLinkSdkOptions): void {}

  onInstallConversionData(): void {}

  onAppOpenAttribution(): void {}

  onDeepLink(listener: (result: DeepLinkResult) => void): void {
    this.listener = listener;
  }

  performOnDeepLinking(): void {
    const href = this.pageUrl();
    if (href === undefined) return;
    let url: URL;
    try {
      url = new URL(href);
    } catch {
      this.listener?.({ status: 'ERROR', params: {} });
      return;
    }
    const params: Record<string, string> = {};
    for (const name of inviteLinkParams) {
      const value = url.searchParams.get(name);
      if (value !== null) params[name] = value;
    }
    this.listener?.({
      status: params.deep_link_value === undefined ? 'NOT_FOUND' : 'FOUND',
      params,
    });
  }

  /** Takes the link's parameters out of the address, so a reload does not open it again. */
  linkHandled(): void {
    const href = this.pageUrl();
    if (href === undefined) return;
    let url: URL;
    try {
      url = new URL(href);
    } catch {
      return;
    }
    if (!inviteLinkParams.some((name) => url.searchParams.has(name))) return;
    for (const name of inviteLinkParams) url.searchParams.delete(name);
    this.replaceUrl(`${url.pathname}${url.search}${url.hash}`);
  }

  async start(): Promise<void> {}

  setOneLinkCustomDomains(domains: string[]): void {
    this.domain = domains[0];
  }

  setResolveDeepLinkURLs(): void {}

  generateInviteLink(
    request: InviteLinkRequest,
    onSuccess: (link: string) => void,
    onError: (error: unknown) => void,
  ): void {
    try {
      const url = new URL('/', request.brandDomain || this.domain || this.pageUrl());
      for (const [name, value] of Object.entries(request.customParams)) {
        url.searchParams.set(name, value);
      }
      onSuccess(url.toString());
    } catch (error) {
      onError(error);
    }
  }
}
