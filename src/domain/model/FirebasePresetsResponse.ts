import { defineModel, F } from './defineModel';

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

export const FirebasePresetsResponse = defineModel<
  FirebasePresetsResponse,
  FirebasePresetsResponseInit
>()('FirebasePresetsResponse', ['iconId', 'name', 'nameLang', 'cost', 'goal'], {
  defaults,
  jsonKeys: { nameLang: 'name_lang' },
  forms: { nameLang: F.map },
});
