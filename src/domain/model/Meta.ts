import { defineModel } from './defineModel';

/** The device and app version of a support message. */
export type Meta = {
  readonly os: string;
  readonly osVersion: string;
  readonly device: string;
  readonly appVersion: string;
};

/** What code must give to build a Meta; the rest takes its default. */
export type MetaInit = Pick<Meta, 'os' | 'osVersion' | 'device' | 'appVersion'>;

export const Meta = defineModel<Meta, MetaInit>()('Meta', [
  'os',
  'osVersion',
  'device',
  'appVersion',
]);
