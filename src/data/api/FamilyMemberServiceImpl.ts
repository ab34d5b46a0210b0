/*
 * Lists, reads, invites, creates, edits and deletes family members, one request per method.
 * Answers are parsed into domain models and nothing is kept between calls. Edits and deletions
 * return the member as the server answered, which callers should use to refresh their own copy.
 */
import type { DioClient } from '@/core/api/DioClient';
import { pathId } from '@/core/api/pathId';
import { MemberCodeResponse } from '@/domain/model/MemberCodeResponse';
import { MemberInviteCodeResponse } from '@/domain/model/MemberInviteCodeResponse';
import { MemberResponse } from '@/domain/model/MemberResponse';
import { FamilyMemberService } from '@/domain/services/FamilyMemberService';

import { answerList } from './answer';
import { deviceTimeZone } from '@/core/functions/deviceTimeZone';

export class FamilyMemberServiceImpl extends FamilyMemberService {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getAllFamilyMember(): Promise<MemberResponse[]> {
    const res = await this.client.get('/member/all');
    return answerList(res.data, MemberResponse.fromJson, 'body');
  }

  async getFamilyMemberById(id: number): Promise<MemberResponse> {
    const res = await this.client.get(`/member/${pathId(id)}`);
    return MemberResponse.fromJson(res.data);
  }

  async getFamilyMemberInviteById(id: number): Promise<MemberInviteCodeResponse> {
    const res = await this.client.get(`/member/invite/${pathId(id)}`);
    return MemberInviteCodeResponse.fromJson(res.data);
  }

  async createFamilyMember(
    name: string,
    iconId: string | null,
    photoUrl: string | null,
  ): Promise<MemberCodeResponse> {
    // The time zone is read from the device at the moment of the call, so the new member gets the
    // zone of the device that creates it. Icon and photo may both be null; this call and the edit
    // are the two that pass clearNull as false.
    const res = await this.client.post('/member/create', {
      data: { name, iconId, photoUrl, timezone: deviceTimeZone() },
      clearNull: false,
    });
    return MemberCodeResponse.fromJson(res.data);
  }

  async editFamilyMember(member: MemberResponse): Promise<MemberResponse> {
    // Status and creation time are taken out by name and left unsent; everything else toJson
    // writes goes to the server. A field added to the model is therefore sent too, unless it is
    // listed here.
    const { status: _status, createdAt: _createdAt, ...data } = MemberResponse.toJson(member);
    const res = await this.client.put('/member/edit', { data, clearNull: false });
    return MemberResponse.fromJson(res.data);
  }

  async deleteFamilyMember(id: number): Promise<MemberResponse> {
    // Unlike the edit, which carries its data in the body, this names the member by the id in the
    // path.
    const res = await this.client.delete(`/member/${pathId(id)}`);
    return MemberResponse.fromJson(res.data);
  }
}
