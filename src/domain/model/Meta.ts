import { copyWithChanges, type JsonObject, withDefaults } from './json';
import { modelEquals, modelHash, textForm } from './modelValue';

/** The device and app version of a support message. */
export type Meta = {
  readonly os: string;
  readonly osVersion: string;
  readonly device: string;
  readonly appVersion: string;
};

/** What code must give to build a Meta; the rest takes its default. */
export type MetaInit = Pick<Meta, 'os' | 'osVersion' | 'device' | 'appVersion'>;

export const Meta = {
  create(init: MetaInit): Meta {
    return withDefaults<Meta>({}, init);
  },

  /** Every key, nulls included. */
  toJson(value: Meta): JsonObject {
    return {
      os: value.os,
      osVersion: value.osVersion,
      device: value.device,
      appVersion: value.appVersion,
    };
  },

  /** undefined keeps a field; null clears a nullable one. */
  copyWith(value: Meta, changes: Partial<Meta>): Meta {
    return copyWithChanges<Meta>(value, changes);
  },

  equals(a: Meta, b: Meta): boolean {
    return modelEquals(a, b);
  },

  hashCode(value: Meta): number {
    return modelHash('Meta', value);
  },

  toString(value: Meta): string {
    return textForm('Meta', [
      ['os', value.os],
      ['osVersion', value.osVersion],
      ['device', value.device],
      ['appVersion', value.appVersion],
    ]);
  },
};
