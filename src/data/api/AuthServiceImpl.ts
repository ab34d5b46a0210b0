/*
 * Exchanges invite codes for member or kid tokens and adds new kids. The two code exchanges run
 * inside a wrapper that swaps a Failure for the error response it carries, while adding a kid lets
 * errors through unchanged. Callers must therefore expect different error types from the two
 * groups.
 */
import type { DioClient } from '@/core/api/DioClient';
import { Failure } from '@/core/api/Failure';
import type { DateTime } from '@/core/functions/DateTime';
import { KidAddResponse } from '@/domain/model/KidAddResponse';
import { KidToken } from '@/domain/model/KidToken';
import { MemberToken } from '@/domain/model/MemberToken';
import { AuthService } from '@/domain/services/AuthService';

/** The invite-code screens show the server's own words, so refusals travel as ErrorResponse. */
async function withServerWords<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let its rejection pass this try
    // without being caught.
    return await call();
  } catch (error) {
    // What is thrown is the response itself, so callers of the code exchanges must not test for
    // Failure. Other errors pass on as they are.
    if (error instanceof Failure) throw error.errorResponse;
    throw error;
  }
}

export class AuthServiceImpl extends AuthService {
  constructor(private readonly client: DioClient) {
    super();
  }

  authMember(code: string): Promise<MemberToken> {
    return withServerWords(async () => {
      // The caller has only a code at this point, so the request must not depend on a token.
      const res = await this.client.post('/member/auth', { data: { code }, requireToken: false });
      return MemberToken.fromJson(res.data);
    });
  }

  authKid(code: string): Promise<KidToken> {
    return withServerWords(async () => {
      const res = await this.client.post('/kid/auth', { data: { code }, requireToken: false });
      return KidToken.fromJson(res.data);
    });
  }

  async setKids(
    name: string,
    iconId: string | null,
    photoUrl: string | null,
    birthday: DateTime | null,
  ): Promise<KidAddResponse> {
    // A missing birthday is passed as an explicit null rather than undefined, in line with the
    // other optional fields.
    const res = await this.client.post('/kids', {
      data: { name, iconId, photoUrl, birthday: birthday?.toString() ?? null },
    });
    return KidAddResponse.fromJson(res.data);
  }
}
