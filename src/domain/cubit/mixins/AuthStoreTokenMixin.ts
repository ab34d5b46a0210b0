import type { DioClient } from '@/core/api/DioClient';
import { type AppLocale, appLocale } from '@/core/functions/AppLocale';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { Token } from '@/domain/model/Token';
import type { KidService } from '@/domain/services/KidService';
import type { SecureStorage } from '@/domain/storages/SecureStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';

/** Switches the interface language of the whole app and keeps it for the next start. */
export interface AppLocaleSetter {
  setLocale(locale: AppLocale): Promise<void>;
}

export interface AuthStoreTokenDependencies {
  readonly userDataStorage: UserDataStorage;
  readonly secureStorage: SecureStorage;
  readonly kidService: KidService;
  /** A client of its own for the main API, built not to follow redirects. */
  readonly client: DioClient;
  readonly locale: AppLocaleSetter;
}

/** Where the sign-in stands in the view tree: gone views apply no language. */
export interface MountedContext {
  readonly mounted: boolean;
}

/** "pt_br" is Portuguese of Brazil; a text without "_" is a language code alone. */
export function parentLocale(language: string): AppLocale {
  if (!language.includes('_')) return appLocale(language);
  const [languageCode, countryCode] = language.split('_');
  return appLocale(languageCode, countryCode === undefined ? null : countryCode.toUpperCase());
}

/** The wizard's starting profile: who the server says signed in, nothing chosen yet. */
function wizardProfile(user: ParentResponse): ParentResponse {
  return ParentResponse.create({
    id: user.id,
    firebaseUid: user.firebaseUid,
    name: user.name,
    email: user.email,
    isEnableNotification: true,
    language: 'en',
  });
}

/**
 * The parent's token exchange: POST /auth for the app's own token, then the stores that make
 * the device signed in. The wizard flag is written, with its final value, before the signed-in
 * flag, so a run that fails half-way never leaves a new parent signed in with the wizard done.
 */
export class AuthStoreTokenMixin {
  constructor(private readonly deps: AuthStoreTokenDependencies) {}

  /** True for a returning parent, false for a new one, null when the exchange failed. */
  async authAndStoreToken(
    context: MountedContext,
    email: string | null,
    idToken: string,
    name: string | null,
    timezone: string,
  ): Promise<boolean | null> {
    try {
      const body: Record<string, unknown> = {
        ...(email ? { email } : {}),
        idToken,
        name: name || email,
        timezone,
      };
      const res = await this.deps.client.post('/auth', { data: body });
      const token = Token.fromJson(res.data);
      await this.deps.secureStorage.storeToken({ token });
      const result = await this._processNewUser(token);
      if (result) await this.deps.userDataStorage.setWizardFill(true);
      await Promise.all([
        this.deps.userDataStorage.setIsAuthed(true),
        this.deps.userDataStorage.setUserInfo(token.user),
      ]);
      if (result && context.mounted) {
        void this.deps.locale.setLocale(parentLocale(token.user.language)).catch(() => undefined);
      }
      return result;
    } catch (error) {
      printErrorCatcher('Error in authAndStoreToken [AuthStoreTokenMixin]', { error });
      return null;
    }
  }

  /** A returning parent has an account that is not new and a name; anyone else starts the wizard. */
  async _processNewUser(token: Token): Promise<boolean> {
    if (!token.isNew && token.user.name) return true;
    await Promise.all([
      this.deps.userDataStorage.setParentWizard(wizardProfile(token.user)),
      this.deps.userDataStorage.setWizardFill(false),
    ]);
    try {
      await this.deps.kidService.getKids();
    } catch (error) {
      printErrorCatcher('Error with method getKids() [AuthStoreTokenMixin]', { error });
    }
    return false;
  }
}
