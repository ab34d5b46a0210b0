/*
 * Fetches the release notes of one app version.
 */
import type { DioClient } from '@/core/api/DioClient';
import { WhatsNewResponse } from '@/domain/model/WhatsNewResponse';
import { WhatsNewService } from '@/domain/services/WhatsNewService';

import { answerList } from './answer';

export class WhatsNewServiceImpl extends WhatsNewService {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getWhatsNew(version: string): Promise<WhatsNewResponse[]> {
    // One path segment, whatever the text holds.
    const res = await this.client.get(`/whats-new/${encodeURIComponent(version)}`);
    // The list is the whole answer here, with no wrapping field, so errors name it as `body`.
    return answerList(res.data, WhatsNewResponse.fromJson, 'body');
  }
}
