/*
 * Asks the server for the latest forced-update record, without requiring a token, so the check can
 * also run before anyone has signed in.
 */
import type { DioClient } from '@/core/api/DioClient';
import { ForceUpdateResponse } from '@/domain/model/ForceUpdateResponse';
import { ForceUpdateService } from '@/domain/services/ForceUpdateService';

export class ForceUpdateServiceImpl extends ForceUpdateService {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getLastVersion(): Promise<ForceUpdateResponse> {
    const res = await this.client.get('/force-update/last', { requireToken: false });
    return ForceUpdateResponse.fromJson(res.data);
  }
}
