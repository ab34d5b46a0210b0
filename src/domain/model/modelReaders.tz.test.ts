/*
 * Property tests that hold a table of model readers to two rules: a value written to JSON text and
 * read back equals the original, and unreadable JSON ends in `ModelReadError` and no other error.
 * The generators build values through each model's own `create`, and smaller ones are reused
 * inside larger ones, so a nested model has to be declared before the model that holds it. Each
 * row of the table joins a name, a reader and a generator, and the same three tests run on every
 * row. The last test starts from valid JSON and changes one place, which gets past the early
 * checks that stop random input.
 */
import * as fc from 'fast-check';

import { KidStatus } from '@/core/enums/KidStatus';
import { MemberStatus } from '@/core/enums/MemberStatus';
import { RepeatType } from '@/core/enums/RepeatType';
import { RewardStatus } from '@/core/enums/RewardStatus';
import { DateTime } from '@/core/functions/DateTime';

import { ActionHistoryResponse } from './ActionHistoryResponse';
import { DateRecords } from './DateRecords';
import { ForceUpdateResponse } from './ForceUpdateResponse';
import { InviteCodeResponse } from './InviteCodeResponse';
import { KidAddResponse } from './KidAddResponse';
import { KidResponse } from './KidResponse';
import { Kids } from './Kids';
import { KidToken } from './KidToken';
import { LocalizationItem } from './LocalizationItem';
import { MemberCodeResponse } from './MemberCodeResponse';
import { MemberInviteCodeResponse } from './MemberInviteCodeResponse';
import { MemberResponse } from './MemberResponse';
import { MemberToken } from './MemberToken';
import { ParentResponse } from './ParentResponse';
import { RewardHistory } from './RewardHistory';
import { RewardResponse } from './RewardResponse';
import { TaskResponse } from './TaskResponse';
import { Token } from './Token';
import { WhatsNewResponse } from './WhatsNewResponse';
import { type JsonObject, ModelReadError } from './json';

/**
 * Draws null some of the time, so one generator covers both the filled and the cleared form of a
 * field.
 */
const orNull = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });
/**
 * Whole numbers far inside the range a double holds exactly, so JSON text carries them without
 * loss.
 */
const int = fc.integer({ min: -1_000_000_000, max: 1_000_000_000 });
const text = fc.string({ maxLength: 12 });

// Local values are built from wall-clock fields, the way the app builds them.
const dateTime = fc.oneof(
  fc
    .integer({ min: -3_000_000_000_000_000, max: 5_000_000_000_000_000 })
    .map((us) => DateTime.fromMicrosecondsSinceEpoch(us, true)),
  fc
    .tuple(
      fc.integer({ min: 1900, max: 2100 }),
      fc.integer({ min: 1, max: 12 }),
      fc.integer({ min: 1, max: 28 }),
      fc.integer({ min: 0, max: 23 }),
      fc.integer({ min: 0, max: 59 }),
      fc.integer({ min: 0, max: 59 }),
      fc.integer({ min: 0, max: 999 }),
      fc.integer({ min: 0, max: 999 }),
    )
    .map((f) => DateTime.local(...f)),
);
/**
 * For fields that hold a date as text. It derives from `dateTime`, so both UTC and local forms
 * occur.
 */
const dateTimeText = dateTime.map((d) => d.toIso8601String());
// Values as JSON text carries them: -0 comes back as 0, so it is not a value a store can hold.
const anyJson = fc
  .jsonValue({ maxDepth: 2 })
  .filter((v) => v !== null)
  .map((v) => JSON.parse(JSON.stringify(v)) as unknown);
/**
 * Takes the enum's values, not its key names, since the values are what a model field holds.
 */
const enumOf = <E extends Record<string, string>>(e: E) =>
  fc.constantFrom(...(Object.values(e) as E[keyof E][]));
/**
 * Up to four keys of any short text, the empty one included. `noNullPrototype` makes the map
 * inherit from Object.prototype, as one from JSON.parse does.
 */
const dictionary = <T>(value: fc.Arbitrary<T>) =>
  fc.dictionary(text, value, { maxKeys: 4, noNullPrototype: true });

/**
 * `isEnableNotification` may be a text, number, boolean, list or map but not null at its top,
 * because `anyJson` filters null out.
 */
const parent = fc
  .record({
    id: orNull(int),
    firebaseUid: orNull(text),
    name: orNull(text),
    email: orNull(text),
    iconId: orNull(text),
    photoUrl: orNull(text),
    notifications: orNull(fc.boolean()),
    notificationsTime: orNull(text),
    timezone: orNull(text),
    isEnableNotification: anyJson,
    language: text,
    createdAt: orNull(text),
  })
  .map(ParentResponse.create);

/**
 * Unlike in `parent`, `createdAt` here is a DateTime and not free text, so it goes through date
 * writing and reading.
 */
const member = fc
  .record({
    id: int,
    name: text,
    iconId: orNull(text),
    photoUrl: orNull(text),
    notifications: fc.boolean(),
    notificationsTime: orNull(text),
    timezone: orNull(text),
    createdAt: orNull(dateTime),
    isEnableNotification: anyJson,
    startOfWeek: int,
    language: text,
    status: enumOf(MemberStatus),
  })
  .map(MemberResponse.create);

/**
 * `user` holds a whole parent or null, which gives tests a model inside a model. `birthday` is
 * date text, while `createdAt` is any text at all.
 */
const kid = fc
  .record({
    id: int,
    userId: int,
    name: text,
    createdAt: text,
    status: enumOf(KidStatus),
    balance: int,
    user: orNull(parent),
    iconId: orNull(text),
    photoUrl: orNull(text),
    birthday: orNull(dateTimeText),
  })
  .map(KidResponse.create);

const inviteCode = fc
  .record({ id: int, kidId: int, code: text, expiresAt: dateTime })
  .map(InviteCodeResponse.create);

const memberInviteCode = fc
  .record({ id: int, memberId: int, code: text, expiresAt: dateTime })
  .map(MemberInviteCodeResponse.create);

const record = fc
  .record({ date: dateTimeText, urlPhotoProof: orNull(text) })
  .map(DateRecords.create);

/**
 * The deepest generator: a task may hold a kid, which may hold a parent, beside a list of records
 * and a map of week days. Fields are drawn independently, so pairs such as an `endDate` before
 * `startDate` or a task both completed and missed do occur, and the round trip must hold for them
 * too.
 */
const task = fc
  .record({
    id: int,
    kidId: int,
    name: text,
    cost: int,
    startDate: dateTime,
    endDate: orNull(dateTime),
    repeat: enumOf(RepeatType),
    repeatFreq: orNull(int),
    repeatWeekDays: dictionary(fc.boolean()),
    goal: int,
    doneCount: int,
    rewardId: orNull(int),
    ordinalNumber: orNull(int),
    usePhotoProof: fc.boolean(),
    iconId: orNull(text),
    photoUrl: orNull(text),
    rewardStatus: orNull(enumOf(RewardStatus)),
    kid: orNull(kid),
    leadTime: orNull(text),
    records: orNull(fc.array(record, { maxLength: 3 })),
    isCompleted: fc.boolean(),
    isMissed: fc.boolean(),
    canDone: fc.boolean(),
    isUpdating: fc.boolean(),
  })
  .map(TaskResponse.create);

const localizationItem = fc.record({ title: text, description: text }).map(LocalizationItem.create);

/**
 * `kids` may be empty, and `renewableDays` is drawn without regard to `renewable`, so a reader
 * must not tie one to the other.
 */
const reward = fc
  .record({
    id: int,
    name: text,
    kidId: orNull(int),
    cost: int,
    renewable: fc.boolean(),
    kids: fc.array(fc.record({ kidId: int }).map(Kids.create), { maxLength: 3 }),
    iconId: orNull(text),
    photoUrl: orNull(text),
    renewableType: orNull(text),
    renewableDays: orNull(int),
    createdAt: orNull(dateTime),
    activationDate: orNull(dateTime),
  })
  .map(RewardResponse.create);

/**
 * The part of a model the tests call; `equals` is the model's own equality, which decides the
 * round trip.
 */
interface Reader<T> {
  fromJson(json: unknown): T;
  toJson(value: T): JsonObject;
  equals(a: T, b: T): boolean;
}

/**
 * The name is more than a test title: the last test expects it as `error.model`, so it must match
 * the name the reader reports. Rows have different value types, so the type is erased to `never`
 * and the tests cast each value when they pass it.
 */
const cases: [string, Reader<never>, fc.Arbitrary<unknown>][] = (
  [
    ['ParentResponse', ParentResponse, parent],
    ['MemberResponse', MemberResponse, member],
    ['KidResponse', KidResponse, kid],
    ['InviteCodeResponse', InviteCodeResponse, inviteCode],
    ['MemberInviteCodeResponse', MemberInviteCodeResponse, memberInviteCode],
    [
      'KidAddResponse',
      KidAddResponse,
      fc.record({ kid, inviteCode: orNull(inviteCode) }).map(KidAddResponse.create),
    ],
    [
      'MemberCodeResponse',
      MemberCodeResponse,
      fc.record({ code: text, member }).map(MemberCodeResponse.create),
    ],
    [
      'Token',
      Token,
      fc.record({ accessToken: text, isNew: fc.boolean(), user: parent }).map(Token.create),
    ],
    ['KidToken', KidToken, fc.record({ accessToken: text, kid, parent }).map(KidToken.create)],
    [
      'MemberToken',
      MemberToken,
      fc.record({ accessToken: text, user: parent, member }).map(MemberToken.create),
    ],
    ['DateRecords', DateRecords, record],
    ['TaskResponse', TaskResponse, task],
    ['LocalizationItem', LocalizationItem, localizationItem],
    [
      'WhatsNewResponse',
      WhatsNewResponse,
      fc
        .record({
          id: int,
          photoUrl: text,
          version: text,
          ordinalNumber: int,
          localization: dictionary(localizationItem),
          createdAt: dateTime,
        })
        .map(WhatsNewResponse.create),
    ],
    [
      'ForceUpdateResponse',
      ForceUpdateResponse,
      fc
        .record({ id: int, version: text, description: orNull(text), photoUrl: orNull(text) })
        .map(ForceUpdateResponse.create),
    ],
    ['Kids', Kids, fc.record({ kidId: int }).map(Kids.create)],
    ['RewardResponse', RewardResponse, reward],
    [
      'RewardHistory',
      RewardHistory,
      fc
        .record({
          id: int,
          userId: int,
          rewardId: orNull(int),
          kidId: int,
          name: text,
          cost: int,
          renewable: fc.boolean(),
          date: dateTime,
          iconId: orNull(text),
          photoUrl: orNull(text),
          redeemed: orNull(fc.boolean()),
        })
        .map(RewardHistory.create),
    ],
    [
      'ActionHistoryResponse',
      ActionHistoryResponse,
      fc
        .record({
          actionId: int,
          date: dateTime,
          description: text,
          stars: int,
          userId: orNull(int),
          kidId: orNull(int),
          id: orNull(int),
          sourceId: orNull(int),
        })
        .map(ActionHistoryResponse.create),
    ],
  ] as [string, Reader<unknown>, fc.Arbitrary<unknown>][]
).map(([name, reader, arb]) => [name, reader as Reader<never>, arb]);

/** Every place inside a JSON value: a list of keys and indexes from the top. */
function paths(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  // A scalar has no places inside it, which also ends the recursion.
  if (typeof value !== 'object' || value === null) return [];
  const entries = Array.isArray(value)
    ? value.map((v, i) => [i, v] as const)
    : Object.entries(value as JsonObject);
  // A container comes before its contents: `{a: [5], b: null}` gives `['a']`, `['a', 0]`, `['b']`.
  return entries.flatMap(([key, child]) => [[...prefix, key], ...paths(child, [...prefix, key])]);
}

/**
 * Returns a deep copy with one place replaced or removed. The path must have at least one step;
 * the caller handles JSON without places itself. For `{a: [5]}`, path `['a', 0]` and replacement
 * `'x'`, the result is `{a: ['x']}`.
 */
function mutate(json: unknown, path: (string | number)[], replacement: unknown, drop: boolean) {
  const copy = structuredClone(json) as Record<string | number, unknown>;
  let target = copy;
  // Stops one step short, at the container, because the last key is what gets written or deleted.
  for (const key of path.slice(0, -1)) target = target[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // A list item is replaced even when `drop` is set: `delete` would leave a hole in the list,
  // which JSON cannot hold.
  if (drop && !Array.isArray(target)) delete target[last];
  else target[last] = replacement;
  return copy;
}

function readsOrRaisesModelError(reader: Reader<never>, json: unknown) {
  try {
    reader.fromJson(json);
  } catch (error) {
    // Rethrowing makes the property fail, and fast-check then reports the input that caused it.
    if (!(error instanceof ModelReadError)) throw error;
  }
}

describe.each(cases)('%s reader', (name, reader, arbitrary) => {
  it('round-trips a value through its writer and JSON text', () => {
    fc.assert(
      fc.property(arbitrary, (value) => {
        // Passing through real text matters: fields that are undefined vanish there, so the reader
        // sees what a store would hand back.
        const stored = JSON.parse(JSON.stringify(reader.toJson(value as never)));
        expect(reader.equals(reader.fromJson(stored), value as never)).toBe(true);
      }),
      { numRuns: 60 },
    );
  });

  // Random JSON seldom resembles a model, so this mainly exercises the first checks of a read.
  it('returns a value or raises ModelReadError for any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => readsOrRaisesModelError(reader, json)),
      { numRuns: 60 },
    );
  });

  it('returns a value or raises ModelReadError when one place of valid JSON is changed', () => {
    fc.assert(
      fc.property(
        arbitrary,
        fc.nat(),
        fc.jsonValue({ maxDepth: 2 }),
        fc.boolean(),
        (value, pick, replacement, drop) => {
          const json = JSON.parse(JSON.stringify(reader.toJson(value as never)));
          const all = paths(json);
          // The remainder maps any `pick` onto a place: 17 with 5 places picks index 2. JSON
          // without places, such as an empty object, is replaced whole.
          const changed =
            all.length === 0
              ? replacement
              : mutate(json, all[pick % all.length], replacement, drop);
          // Not throwing is fine, since the changed JSON may still be readable, for example when
          // the replacement is also a valid value.
          try {
            reader.fromJson(changed);
          } catch (error) {
            if (!(error instanceof ModelReadError)) throw error;
            // The outermost model must be named even when the broken place lies in a nested one;
            // the nested position belongs in the field path.
            expect(error.model).toBe(name);
            expect(error.message.startsWith(name)).toBe(true);
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});
