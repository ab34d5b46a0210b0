import type { ForceUpdateResponse } from '@/domain/model/ForceUpdateResponse';

/** The newest published version, for the forced-update check. */
export abstract class ForceUpdateService {
  abstract getLastVersion(): Promise<ForceUpdateResponse>;
}
