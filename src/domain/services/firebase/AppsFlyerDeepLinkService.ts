import { BuildSettings } from '@/core/constants/BuildSettings';
import { ShowJoinKidBottomSheet } from '@/core/helpers/events/DeepLinkEvents';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import type { DeepLinkPort, DeepLinkResult } from '@/core/platform/deepLinks/DeepLinkPort';
import type { AppStorage } from '@/domain/storages/AppStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';

import { inviteLinkAction } from './InviteLinkAction';
import type { MessageNavigator } from './MessageNavigator';

export interface DeepLinkDependencies {
  port: () => DeepLinkPort;
  appStorage: () => AppStorage;
  userDataStorage: () => UserDataStorage;
  navigator: () => MessageNavigator;
  bus: { fire(event: object): void; fireHeld(event: object): void };
}

/** What the invite-code sheet receives for a made link. */
export interface GeneratedLinkResult {
  status: 'success';
  payload: { userInviteURL: string };
}

/** Invite links: receives opened links and makes new ones. */
export class AppsFlyerDeepLinkService {
  private sdk: DeepLinkPort | undefined;

  constructor(private readonly deps: DeepLinkDependencies) {}

  /** Starts the SDK and listens for links; the client is set up once. */
  async initialize(): Promise<void> {
    if (this.sdk !== undefined) return;
    const sdk = this.deps.port();
    this.sdk = sdk;
    sdk.create({
      devKey: BuildSettings.appsFlyerDevKey,
      appId: BuildSettings.appsFlyerAppId,
      oneLinkTemplateId: '5PRK',
      isDebug: false,
      manualStart: false,
    });
    sdk.onInstallConversionData(() => undefined);
    sdk.onAppOpenAttribution(() => undefined);
    sdk.onDeepLink((result) => {
      if (result.status === 'FOUND') void this.handleDeepLink(result);
    });
    sdk.performOnDeepLinking();
    await sdk.start({ conversionData: true, unifiedDeepLink: true });
    const domain = BuildSettings.inviteLinkDomain;
    sdk.setOneLinkCustomDomains([domain]);
    sdk.setResolveDeepLinkURLs([domain]);
  }

  /**
   * A found link: the role and the sign-in are read when it arrives. A link read at launch
   * arrives before the root screen is up, so the kid sheet's event is held until the kid holder
   * subscribes and the join view waits for the root navigator.
   */
  async handleDeepLink(result: DeepLinkResult): Promise<void> {
    try {
      const action = inviteLinkAction(result.params, {
        role: this.deps.appStorage().readUserRole(),
        isAuthed: this.deps.userDataStorage().isAuthed(),
      });
      if (action.kind === 'joinKidSheet') {
        this.deps.bus.fireHeld(new ShowJoinKidBottomSheet(action.inviteCode));
      } else if (action.kind === 'enterInviteCode') {
        const navigator = this.deps.navigator();
        await navigator.whenReady();
        const opened = navigator.openEnterInviteCode({
          inviteCode: action.inviteCode,
          memberMode: action.memberMode,
        });
        this.linkHandled();
        await opened;
        return;
      }
      this.linkHandled();
    } catch (error) {
      printErrorCatcher('Error on handle deeplink', { error });
    }
  }

  private linkHandled(): void {
    (this.sdk ?? this.deps.port()).linkHandled();
  }

  /** Asks for an invite link; the answer comes through one of the callbacks. */
  async generateLink(
    onError: (error: unknown) => void,
    onSuccess: (result: GeneratedLinkResult) => void,
    kind: string,
    code: string,
    roleWord: string,
  ): Promise<void> {
    const sdk = this.sdk ?? this.deps.port();
    sdk.generateInviteLink(
      {
        brandDomain: BuildSettings.inviteLinkDomain,
        customParams: { deep_link_value: kind, deep_link_sub1: code, deep_link_sub2: roleWord },
      },
      (link) => onSuccess({ status: 'success', payload: { userInviteURL: link } }),
      onError,
    );
  }
}
