import { Attachment } from './Attachment';
import { Meta } from './Meta';
import { UserMeta } from './UserMeta';
import { copyWithChanges, type JsonObject, withDefaults } from './json';
import { modelEquals, modelHash, rendered, textForm } from './modelValue';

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

export const FeedbackRequest = {
  create(init: FeedbackRequestInit): FeedbackRequest {
    return withDefaults<FeedbackRequest>({}, init);
  },

  /** Every key, nulls included. */
  toJson(value: FeedbackRequest): JsonObject {
    return {
      userEmail: value.userEmail,
      userName: value.userName,
      userMeta: UserMeta.toJson(value.userMeta),
      subject: value.subject,
      body: value.body,
      meta: Meta.toJson(value.meta),
      attachments: value.attachments.map(Attachment.toJson),
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: FeedbackRequest, changes: Partial<FeedbackRequest>): FeedbackRequest {
    return copyWithChanges<FeedbackRequest>(value, changes);
  },

  equals(a: FeedbackRequest, b: FeedbackRequest): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: FeedbackRequest): number {
    return modelHash('FeedbackRequest', value);
  },

  toString(value: FeedbackRequest): string {
    return textForm('FeedbackRequest', [
      ['userEmail', value.userEmail],
      ['userName', value.userName],
      ['userMeta', rendered(UserMeta.toString(value.userMeta))],
      ['subject', value.subject],
      ['body', value.body],
      ['meta', rendered(Meta.toString(value.meta))],
      ['attachments', value.attachments.map((x) => rendered(Attachment.toString(x)))],
    ]);
  },
};
