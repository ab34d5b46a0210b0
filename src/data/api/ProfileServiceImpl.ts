/*
 * Reads and changes the signed-in parent's account. The answers all carry the account under
 * `user`, which is unwrapped before parsing. Editing is the delicate part, because a field sent as
 * null and a field left out mean different things to the server.
 */
import type { DioClient } from '@/core/api/DioClient';
import { ParentResponse } from '@/domain/model/ParentResponse';
import { ProfileService, type EditUserArgs } from '@/domain/services/ProfileService';

import { answerField } from './answer';

export class ProfileServiceImpl extends ProfileService {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getUser(): Promise<ParentResponse> {
    const res = await this.client.get('/account');
    return ParentResponse.fromJson(answerField(res.data, 'user'));
  }

  async editUser({
    name = null,
    iconId = null,
    photoUrl = null,
    notifications = null,
    notificationsTime = null,
    languageCode = null,
    clearNullParams = false,
  }: EditUserArgs): Promise<ParentResponse> {
    const data: Record<string, unknown> = {
      name,
      iconId,
      photoUrl,
      notifications,
      notificationsTime,
      language: languageCode,
    };
    // For these three, null means "leave alone", so they are removed from the body. Name, icon and
    // photo keep their nulls: `{ name: 'Pia' }` sends `iconId: null` and `photoUrl: null` as well.
    for (const key of ['notifications', 'notificationsTime', 'language']) {
      if (data[key] === null) delete data[key];
    }
    // Drops the three profile fields whatever they hold, so `{ notifications: true,
    // clearNullParams: true }` sends only `notifications`.
    if (clearNullParams) {
      delete data.name;
      delete data.photoUrl;
      delete data.iconId;
    }
    const res = await this.client.patch('/account', { data, clearNull: false });
    return ParentResponse.fromJson(answerField(res.data, 'user'));
  }

  async deleteUser(): Promise<ParentResponse> {
    const res = await this.client.delete('/account');
    return ParentResponse.fromJson(answerField(res.data, 'user'));
  }

  async accountLastSeen(): Promise<ParentResponse> {
    const res = await this.client.patch('/account/last-seen');
    return ParentResponse.fromJson(answerField(res.data, 'user'));
  }
}
