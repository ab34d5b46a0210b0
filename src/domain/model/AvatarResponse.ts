import { copyWithChanges, type JsonObject, withDefaults } from './json';
import { modelEquals, modelHash, textForm } from './modelValue';

/** One entry of the icon catalogue, kept under its icon id. */
export type AvatarResponse = {
  readonly category: string;
  readonly name: string;
  readonly src: string;
};

/** What code must give to build a AvatarResponse; the rest takes its default. */
export type AvatarResponseInit = Pick<AvatarResponse, 'category' | 'name' | 'src'>;

export const AvatarResponse = {
  create(init: AvatarResponseInit): AvatarResponse {
    return withDefaults<AvatarResponse>({}, init);
  },

  /** Every key, nulls included. */
  toJson(value: AvatarResponse): JsonObject {
    return {
      category: value.category,
      name: value.name,
      src: value.src,
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: AvatarResponse, changes: Partial<AvatarResponse>): AvatarResponse {
    return copyWithChanges<AvatarResponse>(value, changes);
  },

  equals(a: AvatarResponse, b: AvatarResponse): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: AvatarResponse): number {
    return modelHash('AvatarResponse', value);
  },

  toString(value: AvatarResponse): string {
    return textForm('AvatarResponse', [
      ['category', value.category],
      ['name', value.name],
      ['src', value.src],
    ]);
  },
};
