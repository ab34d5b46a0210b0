import { defineModel } from './defineModel';

/** One entry of the icon catalogue, kept under its icon id. */
export type AvatarResponse = {
  readonly category: string;
  readonly name: string;
  readonly src: string;
};

/** What code must give to build a AvatarResponse; the rest takes its default. */
export type AvatarResponseInit = Pick<AvatarResponse, 'category' | 'name' | 'src'>;

export const AvatarResponse = defineModel<AvatarResponse, AvatarResponseInit>()('AvatarResponse', [
  'category',
  'name',
  'src',
]);
