import type { DateTime } from '@/core/functions/DateTime';
import type { KidAddResponse } from '@/domain/model/KidAddResponse';
import type { KidToken } from '@/domain/model/KidToken';
import type { MemberToken } from '@/domain/model/MemberToken';

/** Invite-code sign-in of members and kids, and the first kid of the first-run wizard. */
export abstract class AuthService {
  /** Raises the server's `ErrorResponse` when the code is refused. */
  abstract authMember(code: string): Promise<MemberToken>;
  /** Raises the server's `ErrorResponse` when the code is refused. */
  abstract authKid(code: string): Promise<KidToken>;
  abstract setKids(
    name: string,
    iconId: string | null,
    photoUrl: string | null,
    birthday: DateTime | null,
  ): Promise<KidAddResponse>;
}
