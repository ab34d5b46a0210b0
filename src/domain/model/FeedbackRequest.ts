import { Attachment } from './Attachment';
import { Meta } from './Meta';
import { UserMeta } from './UserMeta';
import { defineModel, F } from './defineModel';

/** The body of a support message. */
export type FeedbackRequest = {
  readonly userEmail: string;
  readonly userName: string;
  readonly userMeta: UserMeta;
  readonly subject: string;
  readonly body: string;
  readonly meta: Meta;
  readonly attachments: readonly Attachment[];
};

/** What code must give to build a FeedbackRequest; the rest takes its default. */
export type FeedbackRequestInit = Pick<
  FeedbackRequest,
  'userEmail' | 'userName' | 'userMeta' | 'subject' | 'body' | 'meta' | 'attachments'
>;

export const FeedbackRequest = defineModel<FeedbackRequest, FeedbackRequestInit>()(
  'FeedbackRequest',
  ['userEmail', 'userName', 'userMeta', 'subject', 'body', 'meta', 'attachments'],
  {
    forms: { userMeta: F.model(UserMeta), meta: F.model(Meta), attachments: F.list(Attachment) },
  },
);
