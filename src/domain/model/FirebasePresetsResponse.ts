import { copyWithChanges, type JsonObject, withDefaults } from './json';
import { modelEquals, modelHash, textForm } from './modelValue';

/** One task or reward preset of the preset catalogues. */
export type FirebasePresetsResponse = {
  readonly iconId: string;
  readonly name: string;
  readonly nameLang: Readonly<Record<string, string>>;
  readonly cost: number;
  readonly goal: number | null;
};

const defaults: Partial<FirebasePresetsResponse> = {
  goal: null,
};

/** What code must give to build a FirebasePresetsResponse; the rest takes its default. */
export type FirebasePresetsResponseInit = Pick<
  FirebasePresetsResponse,
  'iconId' | 'name' | 'nameLang' | 'cost'
> &
  Partial<Pick<FirebasePresetsResponse, 'goal'>>;

export const FirebasePresetsResponse = {
  create(init: FirebasePresetsResponseInit): FirebasePresetsResponse {
    return withDefaults<FirebasePresetsResponse>(defaults, init);
  },

  /** Every key, nulls included. */
  toJson(value: FirebasePresetsResponse): JsonObject {
    return {
      iconId: value.iconId,
      name: value.name,
      name_lang: { ...value.nameLang },
      cost: value.cost,
      goal: value.goal,
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(
    value: FirebasePresetsResponse,
    changes: Partial<FirebasePresetsResponse>,
  ): FirebasePresetsResponse {
    return copyWithChanges<FirebasePresetsResponse>(value, changes);
  },

  equals(a: FirebasePresetsResponse, b: FirebasePresetsResponse): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: FirebasePresetsResponse): number {
    return modelHash('FirebasePresetsResponse', value);
  },

  toString(value: FirebasePresetsResponse): string {
    return textForm('FirebasePresetsResponse', [
      ['iconId', value.iconId],
      ['name', value.name],
      ['nameLang', value.nameLang],
      ['cost', value.cost],
      ['goal', value.goal],
    ]);
  },
};
