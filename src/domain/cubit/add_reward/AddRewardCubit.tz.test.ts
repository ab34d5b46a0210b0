/*
 * Drives an AddRewardCubit through the reward services and a local back end, then checks what the
 * user would notice: a disabled action, a question before leaving, a request body, an error toast.
 * `editor` builds the cubit, waits for the kids' load and returns it with recorders for closes,
 * analytics and errors. Tests then act through text controllers, the picker or the renewable row,
 * and read the result from the cubit's state, the recorders or the back end's request list. A page
 * for a new reward is filled by `initializeReward`, while an edit takes its form from the reward
 * given to the constructor.
 */
import { DateTime } from '@/core/functions/DateTime';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { RewardAddEvent } from '@/core/helpers/events/RewardEvents';
import { i18n } from '@/core/localization/i18n';
import { FakeAnalytics } from '@/core/platform/firebase/FakeAnalytics';
import { KidServiceImpl } from '@/data/api/KidServiceImpl';
import { RewardServiceImpl } from '@/data/api/RewardServiceImpl';
import { SelectableKids } from '@/domain/cubit/add_task/SelectableKids';
import { FirebasePresetsResponse } from '@/domain/model/FirebasePresetsResponse';
import { KidResponse } from '@/domain/model/KidResponse';
import { RewardResponse } from '@/domain/model/RewardResponse';
import { deliver, editorTestBed, fakeRoute } from '@/testing/editorTestBed';
import { deviceStores } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { RecordingRoute } from '@/testing/recordingRoute';
import { testHttpClient } from '@/testing/testHttpClient';

import { AddRewardCubit, type EditorReward, kDefaultRewardIconId } from './AddRewardCubit';
import { RenewableCubit } from './RenewableCubit';

const bus = AppEventBus.instance;
/**
 * Local time on purpose: a created reward is expected to carry it without a zone
 * ("2026-12-21T10:15:00.000"), while an edit that lacks a creation time is expected to send the
 * UTC form.
 */
const now = DateTime.local(2026, 12, 21, 10, 15);
/**
 * A function, not a back end: helpers call `backEnd()` when they read requests, so nothing is
 * captured while the module loads.
 */
const backEnd = LocalBackEndForTests.parentSignedInEach();
const { logs, events, closeAfterTest } = editorTestBed(now);

// Kids of the back end's fixture: Ann and Ben of family 1, Cid of another family.
const ann = KidResponse.create({ id: 3, userId: 1, name: 'Ann', createdAt: '2026-11-20' });
/**
 * Belongs to user 9 where Ann belongs to user 1, which is what makes a create for this kid fail in
 * the two-kid test.
 */
const cid = KidResponse.create({ id: 10, userId: 9, name: 'Cid', createdAt: '2026-11-20' });

/**
 * Has a name for both "en" and "de", so the form's name depends on the language at the time
 * `initializeReward` runs.
 */
const iceCream = FirebasePresetsResponse.create({
  iconId: 'reward_ice_cream',
  name: 'Ice cream',
  nameLang: { en: 'Ice cream', de: 'Eis' },
  cost: 10,
});
/**
 * The empty `nameLang` forces the fall back to `name` in whichever language is set.
 */
const park = FirebasePresetsResponse.create({
  iconId: 'reward_park',
  name: 'Trip to the park',
  nameLang: {},
  cost: 25,
});
/** The fixture's "Movie night": 4 stars, renewing every 7 days, no picture. */
const movieNight = RewardResponse.fromJson({
  id: 200,
  name: 'Movie night',
  cost: 4,
  renewable: true,
  renewableType: 'days',
  renewableDays: 7,
  iconId: 'reward_game',
  createdAt: '2026-12-01T08:00:00.000Z',
});

interface Editor {
  cubit: AddRewardCubit;
  /**
   * Its `closes` list gets the value the page was closed with; an empty list means the page stayed
   * open.
   */
  sheet: RecordingRoute;
  analytics: FakeAnalytics;
  /**
   * One entry per call of `showError`, so `[1]` reads as exactly one toast.
   */
  errors: number[];
  /** Chooses in the picker as a user does: an icon, or an uploaded photo's address. */
  pick: (value: string, isNativePicker: boolean) => Promise<void>;
  /** The page's renewable row, built as the page builds it. */
  renewable: RenewableCubit;
}

/**
 * Builds a ready editor. It does not call `initializeReward`, so a test of a new reward starts
 * with no picture chosen unless it fills the page itself.
 */
async function editor(
  isEditMode: boolean,
  reward: EditorReward,
  { storedKid = ann as KidResponse | null } = {},
): Promise<Editor> {
  const stores = deviceStores();
  // Must be stored before the cubit is constructed, because construction starts the kids' load.
  // With null nothing is written, which gives the case of no selected kid.
  if (storedKid !== null) await stores.kids.writeSelectedKid(storedKid);
  const analytics = new FakeAnalytics();
  const errors: number[] = [];
  // Shared between `pick` and the `showEditAvatar` port below: `pick` sets it, the port reads it
  // when the cubit opens the picker.
  let choice: { value: string; isNativePicker: boolean } | null = null;
  const built = closeAfterTest(
    new AddRewardCubit(
      fakeRoute(),
      isEditMode,
      reward,
      new RewardServiceImpl(testHttpClient(), stores.secure),
      {
        kidService: new KidServiceImpl(testHttpClient()),
        kidsStorage: stores.kids,
        catalogue: { rewardIcons: new Map() },
        analytics,
        bus,
        ports: {
          showEditAvatar: async (_context, request) => {
            // With no choice made the picker reports nothing, like a user who closes it without
            // selecting.
            if (choice !== null) request.onSelect(choice.value, choice.isNativePicker);
          },
          showDiscardPopUp: async () => {},
          showError: () => errors.push(1),
        },
      },
    ),
  );
  // The kids' load ends before the user acts.
  await jest.advanceTimersByTimeAsync(0);
  await loaded(built);
  // Built after the load and wired straight to the cubit. A RenewableCubit reports its starting
  // choice from its constructor, so `onSelectRenewable` has already run once when `editor`
  // returns. The `choice` parameter here is the renewable choice and hides the picker's variable
  // of the same name.
  const renewable = new RenewableCubit((choice) => built.onSelectRenewable(choice), reward);
  return {
    cubit: built,
    sheet: new RecordingRoute(),
    analytics,
    errors,
    renewable,
    // Goes through the cubit's own `showEditAvatar` instead of setting the state, so the selection
    // callback is tested too. A later call replaces the earlier choice.
    pick: async (value, isNativePicker) => {
      choice = { value, isNativePicker };
      await built.showEditAvatar();
    },
  };
}

/**
 * Gives up after 200 deliveries, so a load that never ends shows up as a failed expectation and
 * not as an endless loop.
 */
async function loaded(c: AddRewardCubit) {
  for (let i = 0; i < 200 && c.state.isLoading; i += 1) await deliver();
}

/**
 * Setting the controller's text is enough here: the tests expect the cubit to follow the name
 * without a further call.
 */
const typeName = (c: AddRewardCubit, text: string) => {
  c.rewardNameController.text = text;
};
/**
 * Unlike the name, the cost needs its change handler called as well, as the text field would do on
 * typing.
 */
const typeCost = (c: AddRewardCubit, text: string) => {
  c.rewardCostController.text = text;
  c.onChangeRewordCost(text);
};
/**
 * Matches the exact path, so it counts creates; `rewardCalls` matches the prefix with any method
 * and thereby also sees edits and deletes such as "/api/rewards/200".
 */
const rewardPosts = () =>
  backEnd().requests.filter((r) => r.method === 'POST' && r.url === '/api/rewards');
const rewardCalls = () => backEnd().requests.filter((r) => r.url.startsWith('/api/rewards'));

describe('the action of a new reward', () => {
  // Lengths 0, 1 and 2, on both sides of the two-character minimum.
  const names = ['', 'K', 'Ki'] as const;
  const costs = ['0', '1'] as const;
  const pictures = ['icon', 'photo', 'neither'] as const;
  // The full product gives 3 × 2 × 3 × 2 = 36 rows, so a condition that is dropped or added in
  // `isActionDisabled` breaks at least one of them.
  const rows = names.flatMap((name) =>
    costs.flatMap((cost) =>
      pictures.flatMap((picture) =>
        [false, true].map((loading) => ({ name, cost, picture, loading })),
      ),
    ),
  );
  it.each(rows)(
    'name "$name", cost $cost, picture $picture, loading $loading',
    async ({ name, cost, picture, loading }) => {
      const { cubit: c, pick } = await editor(false, null);
      typeName(c, name);
      // The rows with cost 0 type nothing and so test the cost a fresh cubit starts with.
      if (cost === '1') typeCost(c, cost);
      if (picture === 'icon') await pick('reward_park', false);
      if (picture === 'photo') await pick('https://photos.test/r.jpg', true);
      // Emitted directly, since no real request is running; it isolates the effect of `isLoading`
      // from the other conditions.
      if (loading) c.emit(c.state.copyWith({ isLoading: true }));
      // All four conditions must hold. Two of the 36 rows are enabled: "Ki" with cost 1, not
      // loading, with either an icon or a photo.
      const enabled = name === 'Ki' && cost === '1' && picture !== 'neither' && !loading;
      expect(c.isActionDisabled).toBe(!enabled);
    },
  );
});

describe('the action of an edited reward', () => {
  type Change = (e: Editor) => Promise<void> | void;
  // Shows that the action compares the form with the stored reward and does not remember that
  // something was once touched.
  const renameBack: Change = (e) => {
    typeName(e.cubit, 'Movie nights');
    typeName(e.cubit, 'Movie night');
  };
  // Each row makes one change to the stored reward. A name of one character still enables the
  // action here, whereas a new reward needs two.
  it.each<{ what: string; disabled: boolean; change: Change }>([
    { what: 'unchanged', disabled: true, change: () => {} },
    { what: 'renamed', disabled: false, change: (e) => typeName(e.cubit, 'Movie nights') },
    { what: 'renamed to one character', disabled: false, change: (e) => typeName(e.cubit, 'M') },
    { what: 'renamed and named back', disabled: true, change: renameBack },
    { what: 'one star more', disabled: false, change: (e) => e.cubit.incrementRewardCost() },
    { what: 'another icon', disabled: false, change: (e) => e.pick('reward_park', false) },
    { what: 'a photo', disabled: false, change: (e) => e.pick('https://photos.test/r.jpg', true) },
    { what: 'its icon picked again', disabled: true, change: (e) => e.pick('reward_game', false) },
    { what: 'switched off', disabled: false, change: (e) => e.renewable.onChanged(false) },
    {
      what: 'renewing every 5 days',
      disabled: false,
      // The argument is the wheel's index, not the number of days: index 4 is 5 days, which
      // differs from the stored 7.
      change: (e) => e.renewable.onSelectNumber(4),
    },
  ])('$what: disabled $disabled', async ({ change, disabled }) => {
    const e = await editor(true, movieNight);
    await change(e);
    expect(e.cubit.isActionDisabled).toBe(disabled);
  });
});

describe('leaving asks first', () => {
  type Change = (e: Editor) => Promise<void> | void;
  // The custom page starts from no reward, and even a complete form is expected to close without a
  // question.
  const named: Change = (e) => {
    typeName(e.cubit, 'Kite');
    typeCost(e.cubit, '3');
  };
  // The extra star alone would make leaving ask. Adding a one-character name must turn that off,
  // so the order shows that the short name wins over the changed cost.
  const shortened: Change = (e) => {
    e.cubit.incrementRewardCost();
    typeName(e.cubit, 'I');
  };
  // Raises the cost from 10 to 11 and then empties the field. The state keeps its last cost when
  // the field is emptied, so the answer cannot rest on the state's cost alone.
  const emptied: Change = (e) => {
    e.cubit.incrementRewardCost();
    typeCost(e.cubit, '');
  };
  it.each<{ what: string; asks: boolean; reward: EditorReward; change: Change }>([
    { what: 'a custom reward, named and priced', asks: false, reward: null, change: named },
    { what: 'an unchanged preset', asks: false, reward: iceCream, change: () => {} },
    {
      what: 'a preset renewing',
      asks: true,
      reward: iceCream,
      // The first switch-on reports a period of one day, so the form differs from the preset
      // without a turn of the wheel.
      change: (e) => e.renewable.onChanged(true),
    },
    {
      what: 'a preset with another cost',
      asks: true,
      reward: iceCream,
      change: (e) => e.cubit.incrementRewardCost(),
    },
    {
      what: 'a preset with another icon',
      asks: true,
      reward: iceCream,
      change: (e) => e.pick('reward_park', false),
    },
    { what: 'a preset without a name in the language', asks: true, reward: park, change: () => {} },
    {
      what: 'a changed preset renamed to one character',
      asks: false,
      reward: iceCream,
      change: shortened,
    },
    {
      what: 'a changed preset with its cost emptied',
      asks: false,
      reward: iceCream,
      change: emptied,
    },
    { what: 'an unchanged reward', asks: false, reward: movieNight, change: () => {} },
    {
      what: 'a reward renewing every 3 days',
      asks: true,
      reward: movieNight,
      // Index 2 is 3 days, against the 7 days stored.
      change: (e) => e.renewable.onSelectNumber(2),
    },
    {
      what: 'a renamed reward',
      asks: true,
      reward: movieNight,
      change: (e) => typeName(e.cubit, 'Movie nights'),
    },
  ])('$what: $asks', async ({ reward, change, asks }) => {
    // The `id` tells a stored reward from a preset; a null reward is the custom page.
    const isEditMode = reward !== null && 'id' in reward;
    const e = await editor(isEditMode, reward);
    // Has to precede the change: it fills name, cost and icon, and would overwrite what the test
    // typed.
    if (!isEditMode) e.cubit.initializeReward(reward);
    await change(e);
    expect(e.cubit.checkAllChanges).toBe(asks);
  });
});

describe('the cost stepper', () => {
  // Columns are the field's text, the button, then the expected text and cost. The stepper stays
  // within 1 and 999. An empty field counts as nothing: minus leaves it empty, and plus gives 1.
  it.each<[string, 'minus' | 'plus', string, number]>([
    ['', 'minus', '', 5],
    ['', 'plus', '1', 1],
    ['1', 'minus', '1', 1],
    ['1', 'plus', '2', 2],
    ['2', 'minus', '1', 1],
    ['2', 'plus', '3', 3],
    ['998', 'minus', '997', 997],
    ['998', 'plus', '999', 999],
    ['999', 'minus', '998', 998],
    ['999', 'plus', '999', 999],
  ])('field "%s", %s: field "%s", cost %i', async (field, button, text, cost) => {
    const { cubit: c } = await editor(false, null);
    // Sets a known cost first. When the field is then emptied, the state still holds 5, which is
    // why the first row ends with an empty text and cost 5, and why plus giving 1 and not 6 proves
    // it counts from the text.
    typeCost(c, '5');
    typeCost(c, field);
    if (button === 'minus') c.decrementRewardCost();
    else c.incrementRewardCost();
    // Text and state are compared together, because a stepper that updated one without the other
    // would leave the page showing a different cost from the one it sends.
    expect([c.rewardCostController.text, c.state.cost]).toEqual([text, cost]);
  });

  it('keeps the last cost when the field is emptied, and sends it', async () => {
    const { cubit: c, sheet } = await editor(false, null);
    // Supplies the default icon; without a picture the action would stay disabled and the check
    // below would fail for another reason.
    c.initializeReward(null);
    typeName(c, 'Kite');
    typeCost(c, '37');
    typeCost(c, '');
    // The emptied field does not block saving, since the cost of 37 is still in the state.
    expect(c.isActionDisabled).toBe(false);
    await c.addReward(sheet);
    expect(rewardPosts().map((r) => (r.body as { cost: number }).cost)).toEqual([37]);
  });
});

describe('the requests', () => {
  it('creates a renewing preset for the selected kid with the body of a new reward', async () => {
    const { cubit: c, sheet, analytics, renewable } = await editor(false, null);
    c.initializeReward(iceCream);
    renewable.onChanged(true);
    // Overrides the one day reported by the switch-on: index 2 becomes `renewableDays: 3` in the
    // body.
    renewable.onSelectNumber(2);
    await c.addReward(sheet);
    await deliver();
    // `rewardId` is null because the reward has no id before it is created. The body must have no
    // `photoUrl` at all: `toEqual` overlooks an undefined property but not a null one.
    expect(rewardPosts().map((r) => r.body)).toEqual([
      {
        name: 'Ice cream',
        cost: 10,
        renewable: true,
        createdAt: '2026-12-21T10:15:00.000',
        kids: [{ kidId: 3, rewardId: null }],
        iconId: 'reward_ice_cream',
        renewableType: 'days',
        renewableDays: 3,
      },
    ]);
    expect(sheet.closes).toEqual([true]);
    // The event must carry the chosen period as well as the name, so that a listener can use the
    // reward it holds.
    const added = events.filter((e) => e instanceof RewardAddEvent) as RewardAddEvent[];
    expect(added.map((e) => [e.reward.name, e.reward.renewableDays])).toEqual([['Ice cream', 3]]);
    expect(analytics.events).toEqual([
      { name: 'create_custom_reward', params: { reward: 'Ice cream' } },
    ]);
  });

  // The order of picking and filling the page decides the picture. A custom page keeps a photo
  // picked earlier and adds the default icon; a photo picked after a preset was filled in replaces
  // the preset's icon.
  it.each<[string, (e: Editor) => Promise<void> | void, Record<string, unknown>]>([
    ['no picture: the default icon', () => {}, { iconId: kDefaultRewardIconId }],
    [
      'a photo after a custom page: the photo and the default icon',
      async (e) => {
        await e.pick('https://photos.test/r.jpg', true);
        e.cubit.initializeReward(null);
      },
      { iconId: kDefaultRewardIconId, photoUrl: 'https://photos.test/r.jpg' },
    ],
    [
      'a photo on a preset page: the photo alone',
      async (e) => {
        e.cubit.initializeReward(iceCream);
        await e.pick('https://photos.test/r.jpg', true);
      },
      { photoUrl: 'https://photos.test/r.jpg' },
    ],
  ])('a new reward with %s', async (_what, change, picture) => {
    const e = await editor(false, null);
    await change(e);
    typeName(e.cubit, 'Kite');
    typeCost(e.cubit, '3');
    await e.cubit.addReward(e.sheet);
    const body = rewardPosts()[0].body as Record<string, unknown>;
    // The two undefined entries make each row state the whole picture: a key the row leaves out
    // must be missing from the body, and null would not pass.
    expect({ iconId: body.iconId, photoUrl: body.photoUrl }).toEqual({
      iconId: undefined,
      photoUrl: undefined,
      ...picture,
    });
  });

  // The last column holds just the differences from the full body expected below. With a photo the
  // stored icon is still sent, unlike a new reward made from a preset.
  it.each<[string, RewardResponse, (e: Editor) => Promise<void> | void, Record<string, unknown>]>([
    [
      'renamed',
      movieNight,
      (e) => typeName(e.cubit, 'Movie nights'),
      { name: 'Movie nights', createdAt: '2026-12-01T08:00:00.000Z' },
    ],
    [
      'switched off',
      movieNight,
      (e) => e.renewable.onChanged(false),
      { renewable: false, renewableDays: null },
    ],
    [
      'given a photo over its icon',
      movieNight,
      (e) => e.pick('https://photos.test/r.jpg', true),
      { iconId: 'reward_game', photoUrl: 'https://photos.test/r.jpg' },
    ],
    [
      'without a creation time, one star more',
      { ...movieNight, createdAt: null },
      (e) => e.cubit.incrementRewardCost(),
      { cost: 5, createdAt: now.toUtc().toIso8601String() },
    ],
  ])('an edited reward %s', async (_what, reward, change, expected) => {
    const e = await editor(true, reward);
    await change(e);
    await e.cubit.editReward(e.sheet);
    const patch = backEnd().last('/api/rewards/200');
    expect(patch?.method).toBe('PATCH');
    // An edit sends the complete reward, not the changed fields. The id is null in the body and
    // stands in the path, while `kids` does carry reward id 200. Absent values go out as null, so
    // switching renewal off sends `renewableDays: null` but keeps the type "days".
    expect(patch?.body).toEqual({
      name: 'Movie night',
      cost: 4,
      renewable: true,
      createdAt: '2026-12-01T08:00:00.000Z',
      kids: [{ kidId: 3, rewardId: 200 }],
      id: null,
      iconId: 'reward_game',
      photoUrl: null,
      renewableType: 'days',
      renewableDays: 7,
      ...expected,
    });
    // An edit closes the page with the saved reward, where a create or a delete closes it with
    // true.
    const [closed] = e.sheet.closes as RewardResponse[];
    expect(closed).toMatchObject({ id: 200, name: (patch?.body as { name: string }).name });
    // The first event bears the stored name, also in the row that renames the reward to "Movie
    // nights".
    expect(e.analytics.events).toEqual([
      { name: 'select_preset_reward', params: { reward: 'Movie night' } },
      { name: 'preset_reward_changed', params: undefined },
    ]);
  });

  it('deletes the reward once for two taps and closes with true', async () => {
    const { cubit: c, sheet } = await editor(true, movieNight);
    // Both calls start before either is awaited, so the second arrives while the first is still
    // running and must be dropped without a request or a second close.
    await Promise.all([c.deleteReward(movieNight, sheet), c.deleteReward(movieNight, sheet)]);
    expect(rewardCalls().map((r) => `${r.method} ${r.url}`)).toEqual(['DELETE /api/rewards/200']);
    expect(sheet.closes).toEqual([true]);
  });

  it('sends one create for two taps on "add"', async () => {
    const { cubit: c, sheet } = await editor(false, null);
    c.initializeReward(iceCream);
    // The same overlap as for the delete: a second create would leave the kid with two rewards.
    await Promise.all([c.addReward(sheet), c.addReward(sheet)]);
    expect(rewardPosts()).toHaveLength(1);
    expect(sheet.closes).toEqual([true]);
  });
});

describe('failed saves keep the page open and show the error toast', () => {
  it('creates the first of two kids’ rewards when the second fails', async () => {
    const { cubit: c, sheet, errors } = await editor(false, null);
    c.initializeReward(iceCream);
    // Put into the state by hand, because the selection has to include a kid from outside the
    // signed-in family.
    c.emit(
      c.state.copyWith({
        selectedKids: [new SelectableKids(true, ann), new SelectableKids(true, cid)],
      }),
    );
    await c.addReward(sheet);
    await deliver();
    // One request goes out per selected kid, each naming a single kid, and in the order of the
    // selection.
    expect(rewardPosts().map((r) => (r.body as { kids: unknown }).kids)).toEqual([
      [{ kidId: 3, rewardId: null }],
      [{ kidId: 10, rewardId: null }],
    ]);
    // The first reward stays created and is announced although the save as a whole fails, so a
    // listener hears of it while the page remains open with one toast.
    expect(events.filter((e) => e instanceof RewardAddEvent)).toHaveLength(1);
    expect(sheet.closes).toEqual([]);
    expect(errors).toHaveLength(1);
    // Matched as exact text. The class label in it differs from the one in the `getKids()`
    // message, so changing either label breaks a test.
    expect(logs).toContain('Error with method addReward() [AddEditRewardCubit]');
    expect(c.state.isLoading).toBe(false);
  });

  it.each([
    ['no selected kid stored', null],
    ['the kids failing to load', ann],
  ] as const)('with %s, neither a create nor an edit sends anything', async (_what, stored) => {
    // Set before `editor`, because the load starts in the cubit's constructor and would otherwise
    // succeed.
    if (stored !== null) await backEnd().fault({ method: 'GET', path: '/api/kids', status: 500 });
    const create = await editor(false, null, { storedKid: stored });
    expect(logs).toContain('Error with method getKids() [AddRewardCubit]');
    create.cubit.initializeReward(iceCream);
    // The missing kid does not disable the action; it is `addReward` that stops before sending and
    // shows the toast.
    expect(create.cubit.isActionDisabled).toBe(false);
    await create.cubit.addReward(create.sheet);
    await create.cubit.close();
    const edit = await editor(true, movieNight, { storedKid: stored });
    typeName(edit.cubit, 'Movie nights');
    await edit.cubit.editReward(edit.sheet);
    expect(rewardCalls()).toEqual([]);
    expect([create.sheet.closes, edit.sheet.closes]).toEqual([[], []]);
    // One toast per editor over its whole life, the failed load and the failed save taken
    // together.
    expect([create.errors, edit.errors]).toEqual([[1], [1]]);
    expect(create.analytics.events).toEqual([]);
  });

  it.each([
    ['an edit', 'PATCH', (e: Editor) => e.cubit.editReward(e.sheet)],
    ['a delete', 'DELETE', (e: Editor) => e.cubit.deleteReward(movieNight, e.sheet)],
  ] as const)('%s the server refuses', async (_what, method, save) => {
    await backEnd().fault({ method, path: '/api/rewards/200', status: 500 });
    const e = await editor(true, movieNight);
    // Gives the form a difference from the stored reward; without it the action would be disabled
    // at the end for lack of changes.
    typeName(e.cubit, 'Movie nights');
    await save(e);
    expect(e.sheet.closes).toEqual([]);
    expect(e.errors).toEqual([1]);
    // Loading has to end after a failure too, or the action would stay disabled and the user could
    // not try again.
    expect(e.cubit.state.isLoading).toBe(false);
    expect(e.cubit.isActionDisabled).toBe(false);
  });
});

describe('the form of a page', () => {
  it('fills a preset in the language, else its default name, and clears a photo', async () => {
    const e = await editor(false, null);
    // Picked before the preset is filled in, so the null `photoUrl` below proves that it was
    // cleared.
    await e.pick('https://photos.test/r.jpg', true);
    await i18n.changeLanguage('de');
    e.cubit.initializeReward(iceCream);
    // Reads the controllers and the state side by side, since `initializeReward` has to set both.
    const form = (c: AddRewardCubit) => ({
      name: c.rewardNameController.text,
      cost: c.rewardCostController.text,
      state: [c.state.rewardName, c.state.cost, c.state.iconId, c.state.photoUrl],
    });
    expect(form(e.cubit)).toEqual({
      name: 'Eis',
      cost: '10',
      state: ['Eis', 10, 'reward_ice_cream', null],
    });
    e.cubit.initializeReward(park);
    // The language is still "de", for which this preset has no name, so the default one is used.
    expect(form(e.cubit).state).toEqual(['Trip to the park', 25, 'reward_park', null]);
    await e.pick('https://photos.test/r.jpg', true);
    // Resets the name, cost and icon to a blank form but keeps the photo, in contrast to filling
    // in a preset.
    e.cubit.initializeReward(null);
    expect(form(e.cubit)).toEqual({
      name: '',
      cost: '1',
      state: ['', 1, kDefaultRewardIconId, 'https://photos.test/r.jpg'],
    });
  });

  it('puts the kids in creation order, the stored kid selected', async () => {
    const kids = backEnd().data.kids as { id: number; createdAt: string }[];
    // Moves Ann's creation time behind Ben's in the back end's own data, before the load, so the
    // expected order differs from the order of ids.
    kids.find((k) => k.id === ann.id)!.createdAt = '2026-11-21T09:05:00.000Z';
    const { cubit: c } = await editor(false, null, {
      storedKid: KidResponse.create({ id: 4, userId: 1, name: 'Ben', createdAt: '' }),
    });
    expect(c.state.selectedKids.map((k) => [k.kid.name, k.isSelected])).toEqual([
      ['Ben', true],
      ['Ann', false],
    ]);
    // Leaves out kids that are not selected and attaches the given reward id to the rest.
    expect(c.getSelectedKids({ rewardId: 7 })).toEqual([{ kidId: 4, rewardId: 7 }]);
  });
});
