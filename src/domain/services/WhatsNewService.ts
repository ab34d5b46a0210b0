import type { WhatsNewResponse } from '@/domain/model/WhatsNewResponse';

/** The release notes of a version. */
export abstract class WhatsNewService {
  abstract getWhatsNew(version: string): Promise<WhatsNewResponse[]>;
}
