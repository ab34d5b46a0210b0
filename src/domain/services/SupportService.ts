import type { Attachment } from '@/domain/model/Attachment';
import type { FeedbackRequest } from '@/domain/model/FeedbackRequest';

/** Support messages: the feedback endpoint, with a copy to the support chat. */
export abstract class SupportService {
  abstract sendFeedback(request: FeedbackRequest): Promise<void>;
  /** Starts the text copy and returns; failures are only logged. */
  abstract sendFeedbackToTelegram(request: FeedbackRequest, isMember: boolean): void;
  /** The copy with pictures; failures are only logged. */
  abstract sendAttachmentsToTelegram(
    attachments: readonly Attachment[],
    request: FeedbackRequest,
    isMember: boolean,
  ): Promise<void>;
}
