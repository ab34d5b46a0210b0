export type DeepLinkStatus = 'FOUND' | 'NOT_FOUND' | 'ERROR';

/** A resolved deep link: its status and the link's parameters. */
export interface DeepLinkResult {
  status: DeepLinkStatus;
  params: Record<string, unknown>;
}

export interface DeepLinkSdkOptions {
  devKey: string;
  appId: string;
  oneLinkTemplateId: string;
  isDebug: boolean;
  manualStart: boolean;
}

export interface InviteLinkRequest {
  brandDomain: string;
  customParams: Record<string, string>;
}

/** The attribution SDK, as far as invite links need it. */
export interface DeepLinkPort {
  /** Creates the SDK client; called once. */
  create(options: DeepLinkSdkOptions): void;
  onInstallConversionData(listener: (data: unknown) => void): void;
  onAppOpenAttribution(listener: (data: unknown) => void): void;
  onDeepLink(listener: (result: DeepLinkResult) => void): void;
  /** Resolves now the link the app was opened with, if any, through `onDeepLink`. */
  performOnDeepLinking(): void;
  /** The link the app was opened with was handled: it is not opened again (the web address). */
  linkHandled(): void;
  start(options: { conversionData: boolean; unifiedDeepLink: boolean }): Promise<void>;
  setOneLinkCustomDomains(domains: string[]): void;
  setResolveDeepLinkURLs(urls: string[]): void;
  generateInviteLink(
    request: InviteLinkRequest,
    onSuccess: (link: string) => void,
    onError: (error: unknown) => void,
  ): void;
}
