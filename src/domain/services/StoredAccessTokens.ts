import type { AccessTokenSource } from '@/core/api/HttpClientDependencies';
import { UserRole } from '@/core/enums/UserRole';
import { KidToken } from '@/domain/model/KidToken';
import { MemberToken } from '@/domain/model/MemberToken';
import { Token } from '@/domain/model/Token';
import type { AppStorage } from '@/domain/storages/AppStorage';
import type { SecureStorage } from '@/domain/storages/SecureStorage';

/** The stored role and the access token of its sign-in, as requests are signed with them. */
export class StoredAccessTokens implements AccessTokenSource {
  constructor(
    private readonly appStorage: AppStorage,
    private readonly secureStorage: SecureStorage,
  ) {}

  role(): UserRole {
    return this.appStorage.readUserRole();
  }

  /** Null without a sign-in of the stored role. */
  async accessToken(): Promise<string | null> {
    switch (this.role()) {
      case UserRole.kid:
        return (await this.secureStorage.token(KidToken))?.accessToken ?? null;
      case UserRole.parent:
        return (await this.secureStorage.token(Token))?.accessToken ?? null;
      case UserRole.member:
        return (await this.secureStorage.token(MemberToken))?.accessToken ?? null;
      default:
        return null;
    }
  }
}
