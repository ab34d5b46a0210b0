import { defineModel } from './defineModel';

/** Who sends a support message; the app always sends the one fixed value. */
export type UserMeta = {
  readonly identifier: string;
};

/** What code must give to build a UserMeta; the rest takes its default. */
export type UserMetaInit = Pick<UserMeta, 'identifier'>;

export const UserMeta = {
  ...defineModel<UserMeta, UserMetaInit>()('UserMeta', ['identifier']),
  /** The one value the app sends. */
  fixed: Object.freeze({ identifier: 'string' }) as UserMeta,
};
