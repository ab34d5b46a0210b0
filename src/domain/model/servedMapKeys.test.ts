/*
 * Sends maps with keys such as "__proto__" through models and checks that each key is still an own
 * field afterwards. The first group reads a map from JSON, writes it, reads it again and copies
 * the model; the second builds a model in code and checks the written map.
 */
import { FirebasePresetsResponse } from './FirebasePresetsResponse';
import type { JsonObject } from './json';
import { ParentResponse } from './ParentResponse';
import { TaskRequest } from './TaskRequest';
import { TaskResponse } from './TaskResponse';
import { WhatsNewResponse } from './WhatsNewResponse';

/*
 * Maps the server sends may hold any key, also names Object.prototype has. A copy made by
 * assignment turns "__proto__" into the copy's prototype, and the key is gone.
 */

const keys = ['__proto__', 'constructor', 'toString'] as const;

/** `{ [key]: value, mon: other }` as JSON.parse gives it: every key its own field. */
const served = (key: string, value: unknown, other: unknown): JsonObject =>
  JSON.parse(`{${JSON.stringify(key)}:${JSON.stringify(value)},"mon":${JSON.stringify(other)}}`);

/**
 * Both checks matter for "__proto__": a copy by assignment could change the prototype and would
 * lose the key. Listing `mon` second also fixes the key order.
 */
const keepsKeys = (map: unknown, key: string) => {
  expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  expect(Object.keys(map as object)).toEqual([key, 'mon']);
};

interface ReadCase {
  fromJson(json: unknown): Record<string, unknown>;
  toJson(value: never): JsonObject;
  copyWith(value: never, changes: never): Record<string, unknown>;
  equals(a: never, b: never): boolean;
}

/**
 * Only the map varies; the other fields are constant so that the read gets as far as checking it.
 */
const task = (repeatWeekDays: JsonObject) => ({
  id: 10,
  kidId: 2,
  name: 'Feed the cat',
  cost: 3,
  startDate: '2024-03-01',
  repeat: 'custom',
  repeatWeekDays,
  goal: 1,
  doneCount: 0,
  usePhotoProof: false,
});

const news = (localization: JsonObject) => ({
  id: 1,
  photoUrl: 'https://x/1.png',
  version: '2.4.0',
  ordinalNumber: 2,
  localization,
  createdAt: '2024-06-01T10:00:00Z',
});

const item = { title: 'New', description: 'Things' };

/**
 * Each row gives model name, map field, model, a builder of the JSON around the map, the value
 * under the tested key and the value under `mon`.
 */
const readCases: [string, string, ReadCase, (map: JsonObject) => unknown, unknown, unknown][] = [
  ['TaskResponse', 'repeatWeekDays', TaskResponse as never, task, false, true],
  ['WhatsNewResponse', 'localization', WhatsNewResponse as never, news, item, item],
  [
    'ParentResponse',
    'isEnableNotification',
    ParentResponse as never,
    (isEnableNotification) => ({ id: 1, isEnableNotification }),
    { push: false },
    true,
  ],
];

describe.each(readCases)('%s.%s', (_model, field, model, json, value, other) => {
  it.each(keys)('keeps the key %s through reading, writing, JSON text and copying', (key) => {
    const read = model.fromJson(json(served(key, value, other)));
    keepsKeys(read[field], key);
    // For a lost "__proto__" key this lookup would yield the prototype object instead of the
    // value.
    expect((read[field] as Record<string, unknown>)[key]).toEqual(value);

    const back = model.fromJson(JSON.parse(JSON.stringify(model.toJson(read as never))));
    keepsKeys(back[field], key);
    expect(model.equals(back as never, read as never)).toBe(true);

    // Changes only `id`, so the map has to be carried over from the old value.
    const copy = model.copyWith(read as never, { id: 2 } as never);
    keepsKeys(copy[field], key);
  });
});

// The written field may be named differently from the model's: `nameLang` comes out as
// `name_lang`.
describe.each([
  [
    'TaskRequest',
    (map: JsonObject) =>
      TaskRequest.toJson(TaskRequest.create({ repeatWeekDays: map as Record<string, boolean> }))
        .repeatWeekDays,
    true,
    false,
  ],
  [
    'FirebasePresetsResponse',
    (map: JsonObject) =>
      FirebasePresetsResponse.toJson(
        FirebasePresetsResponse.create({
          iconId: 'task_bed',
          name: 'Make the bed',
          nameLang: map as Record<string, string>,
          cost: 1,
        }),
      ).name_lang,
    'Das Bett machen',
    'Make the bed',
  ],
] as const)('%s written from code', (_model, written, value, other) => {
  it.each(keys)('writes the key %s of its map', (key) => {
    const map = served(key, value, other);
    keepsKeys(written(map), key);
    // Going through text proves the key is also enumerable, as JSON.stringify skips fields that
    // are not.
    expect(JSON.parse(JSON.stringify(written(map)))).toEqual(map);
  });
});
