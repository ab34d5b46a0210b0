/*
 * Turns calls about kids into HTTP requests and parses the answers into domain models. The list
 * endpoint wraps its items in `data`, while the other answers are read from the whole body. Ids go
 * through `pathId` while the path is built, so an id it refuses rejects the call before any
 * request leaves.
 */
import type { DioClient } from '@/core/api/DioClient';
import { pathId } from '@/core/api/pathId';
import { DateTime } from '@/core/functions/DateTime';
import { InviteCodeResponse } from '@/domain/model/InviteCodeResponse';
import { KidAddResponse } from '@/domain/model/KidAddResponse';
import { KidResponse } from '@/domain/model/KidResponse';
import { KidService } from '@/domain/services/KidService';

import { answerField, answerList } from './answer';

export class KidServiceImpl extends KidService {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getKids(): Promise<KidResponse[]> {
    const res = await this.client.get('/kids');
    // The last argument labels the list in read errors: a body of `{ kids: [] }` fails with a
    // message that contains `"data"`.
    return answerList(answerField(res.data, 'data'), KidResponse.fromJson, '"data"');
  }

  async getKid(id: number): Promise<KidAddResponse> {
    const res = await this.client.get(`/kids/${pathId(id)}`);
    return KidAddResponse.fromJson(res.data);
  }

  async addKid(name: string, iconId: string | null, photoUrl: string | null) {
    // Nulls must reach the server, hence `clearNull: false`: a kid without an icon is sent as
    // `iconId: null`. The caller cannot pass a birthday, so the moment of the call stands in.
    const res = await this.client.post('/kids', {
      data: { name, iconId, photoUrl, birthday: DateTime.now().toString() },
      clearNull: false,
    });
    return KidAddResponse.fromJson(res.data);
  }

  async editKid(
    id: number,
    iconId: string | null,
    name: string,
    photoUrl: string | null,
    birthday?: string | null,
  ): Promise<KidAddResponse> {
    const path = `/kids/${pathId(id)}`;
    // A null and an omitted birthday both fall back to now, so callers that know the stored one
    // have to pass it.
    const res = await this.client.patch(path, {
      // The kid's own birthday, so that an edit does not overwrite it with today.
      data: { name, iconId, photoUrl, birthday: birthday ?? DateTime.now().toString() },
      clearNull: false,
    });
    return KidAddResponse.fromJson(res.data);
  }

  async deleteKid(id: number): Promise<KidAddResponse> {
    const res = await this.client.delete(`/kids/${pathId(id)}`);
    return KidAddResponse.fromJson(res.data);
  }

  async regenerateInviteCode(id: number): Promise<InviteCodeResponse> {
    const res = await this.client.post(`/kids/${pathId(id)}/invite`);
    return InviteCodeResponse.fromJson(res.data);
  }
}
