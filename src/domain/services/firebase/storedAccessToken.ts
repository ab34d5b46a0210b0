import { UserRole } from '@/core/enums/UserRole';
import { AppStorageImp } from '@/data/storages/AppStorageImp';
import { SecureStorageImp } from '@/data/storages/SecureStorageImp';
import { KidToken } from '@/domain/model/KidToken';
import { MemberToken } from '@/domain/model/MemberToken';
import { Token } from '@/domain/model/Token';

/** The access token of the stored role's sign-in, as the HTTP client sends it; null without one. */
export async function storedAccessToken(): Promise<string | null> {
  const secure = new SecureStorageImp();
  switch (new AppStorageImp().readUserRole()) {
    case UserRole.kid:
      return (await secure.token(KidToken))?.accessToken ?? null;
    case UserRole.parent:
      return (await secure.token(Token))?.accessToken ?? null;
    case UserRole.member:
      return (await secure.token(MemberToken))?.accessToken ?? null;
    default:
      return null;
  }
}
