import { copyWithChanges, type JsonObject, withDefaults } from './json';
import { modelEquals, modelHash, textForm } from './modelValue';

/** Who sends a support message; the app always sends the one fixed value. */
export type UserMeta = {
  readonly identifier: string;
};

/** What code must give to build a UserMeta; the rest takes its default. */
export type UserMetaInit = Pick<UserMeta, 'identifier'>;

export const UserMeta = {
  create(init: UserMetaInit): UserMeta {
    return withDefaults<UserMeta>({}, init);
  },

  /** Every key, nulls included. */
  toJson(value: UserMeta): JsonObject {
    return {
      identifier: value.identifier,
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: UserMeta, changes: Partial<UserMeta>): UserMeta {
    return copyWithChanges<UserMeta>(value, changes);
  },

  equals(a: UserMeta, b: UserMeta): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: UserMeta): number {
    return modelHash('UserMeta', value);
  },

  toString(value: UserMeta): string {
    return textForm('UserMeta', [['identifier', value.identifier]]);
  },
  /** The one value the app sends. */
  fixed: Object.freeze({ identifier: 'string' }) as UserMeta,
};
