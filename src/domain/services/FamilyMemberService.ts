import type { MemberCodeResponse } from '@/domain/model/MemberCodeResponse';
import type { MemberInviteCodeResponse } from '@/domain/model/MemberInviteCodeResponse';
import type { MemberResponse } from '@/domain/model/MemberResponse';

/** The family's adult members. */
export abstract class FamilyMemberService {
  abstract getAllFamilyMember(): Promise<MemberResponse[]>;
  abstract getFamilyMemberById(id: number): Promise<MemberResponse>;
  abstract getFamilyMemberInviteById(id: number): Promise<MemberInviteCodeResponse>;
  abstract createFamilyMember(
    name: string,
    iconId: string | null,
    photoUrl: string | null,
  ): Promise<MemberCodeResponse>;
  abstract editFamilyMember(member: MemberResponse): Promise<MemberResponse>;
  abstract deleteFamilyMember(id: number): Promise<MemberResponse>;
}
