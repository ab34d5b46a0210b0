/*
 * Exercises the presets page logic from loading through scrolling and focus to searching and
 * cancelling. A fake database feeds the real catalogue service, and tests drive the cubit through
 * its controllers as the views would. States are recorded from a chosen moment on, so that the
 * number of emitted states can be checked as well as their content. The current cubit is shared
 * with the cleanup step, which closes it after each test.
 */
import { reportCaughtErrorsTo } from '@/core/functions/printErrorCatcher';
import { FakeRealtimeDatabase } from '@/core/platform/firebase/FakeRealtimeDatabase';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';

import { TaskPresetState } from './TaskPresetState';
import { TaskPresetsCubit } from './TaskPresetsCubit';

/**
 * The differences are deliberate test material: b has another letter case in its English name than
 * in its base name, c's English name starts with a space, and a alone has a German name.
 */
const nodes = {
  taskPresets: {
    a: {
      name: 'Make the bed',
      iconId: 'task_bed',
      count: 2,
      order: 1,
      name_lang: { en: 'Make the bed', de: 'Bett machen' },
    },
    b: {
      name: 'Brush teeth',
      iconId: 'task_teeth',
      count: 1,
      order: 2,
      name_lang: { en: 'Brush Teeth' },
    },
    c: {
      name: 'Feed the cat',
      iconId: 'task_cat',
      count: 3,
      order: 3,
      name_lang: { en: ' Feed the cat' },
    },
  },
};

let logs: string[];
let unfocused: number;
/**
 * Each test must assign it, directly or through presets(), because afterEach closes whatever it
 * holds.
 */
let cubit: TaskPresetsCubit;

async function presets(loaded = true) {
  const catalogue = new FirebaseRealTimeDbService(() => new FakeRealtimeDatabase(nodes));
  // Without this step the catalogue has no presets to give, and the cubit loads an empty list.
  if (loaded) await catalogue.initializeTaskPresets();
  cubit = new TaskPresetsCubit(catalogue, { unfocus: () => void (unfocused += 1) });
  await cubit.loadTaskPresets();
  return cubit;
}

/**
 * Collects the states emitted after the call; the state current at that moment is not among them.
 */
function record(c: TaskPresetsCubit) {
  const states: TaskPresetState[] = [];
  c.subscribe((s) => states.push(s));
  return states;
}

/** What the search field does: set the text, then report it. */
function type(c: TaskPresetsCubit, text: string, languageCode = 'en') {
  // The text goes in first because onChangeSearch also reads the controller when it decides
  // whether the search is blank.
  c.searchController.text = text;
  c.onChangeSearch(text, languageCode);
}

const names = (list: readonly { name: string }[]) => list.map((p) => p.name);

beforeEach(() => {
  logs = [];
  unfocused = 0;
  reportCaughtErrorsTo((r) => logs.push(r.description ?? ''));
});
afterEach(async () => {
  await cubit.close();
  reportCaughtErrorsTo(() => {});
});

describe('loading', () => {
  it.each([
    [true, ['Make the bed', 'Brush teeth', 'Feed the cat']],
    [false, []],
  ])('catalogue loaded %s', async (loaded, expected) => {
    const c = await presets(loaded);
    expect(names(c.state.taskPresets)).toEqual(expected);
    expect(c.state.isLoading).toBe(false);
  });

  it('a failing catalogue is logged and loading ends', async () => {
    // The getter throws as soon as it is read, which puts the failure inside loadTaskPresets.
    const broken = {
      get taskPresets(): never {
        throw new Error('catalogue gone');
      },
    };
    cubit = new TaskPresetsCubit(broken, { unfocus: () => {} });
    await cubit.loadTaskPresets();
    expect([cubit.state.isLoading, logs]).toEqual([
      false,
      ['Error with method loadTaskPresets() [TaskPresetCubit]'],
    ]);
  });
});

describe('scroll and focus', () => {
  it('only crossing 52 px changes the header', async () => {
    const c = await presets();
    const states = record(c);
    // 10 and 52 leave the flag false, as the offset must exceed 52. 52.5 raises it, 80 changes
    // nothing and 0 lowers it, which leaves two states out of five reports.
    for (const offset of [10, 52, 52.5, 80, 0]) c.scrollController.reportOffset(offset);
    expect(states.map((s) => s.isFlexible)).toEqual([true, false]);
  });

  it('focus starts the search once and keeps the filter', async () => {
    const c = await presets();
    const states = record(c);
    c.focusNode.setFocused(true);
    c.focusNode.setFocused(false);
    c.focusNode.setFocused(true);
    // Focus alone sets the search flag and leaves the filter empty. Losing the focus does not end
    // the search, so regaining it emits nothing.
    expect(states.map((s) => [s.isSearchActive, s.filterList.length])).toEqual([[true, 0]]);
  });

  it('a tap on the field lists every preset, asks for the focus, and a second tap changes nothing', async () => {
    const c = await presets();
    let focusAsked = 0;
    // Counts focus requests without reporting the focus back, so the tap alone accounts for the
    // single state.
    c.focusNode.attach({ focus: () => void (focusAsked += 1), blur: () => {} });
    const states = record(c);
    c.onTapTextField();
    c.onTapTextField();
    expect(states).toHaveLength(1);
    expect([names(c.state.filterList).length, c.state.isSearchActive, focusAsked]).toEqual([
      3,
      true,
      1,
    ]);
  });
});

describe('search', () => {
  // Columns after the name: query, language and the base names expected. Brush finds nothing in
  // German because b has no German name and Bett machen does not contain it.
  it.each<[string, string, string, string[]]>([
    ['letter case is ignored', 'brush teeth', 'en', ['Brush teeth']],
    ['a leading space is matched as typed', ' feed', 'en', ['Feed the cat']],
    ['without a name in the language nothing is found', 'Brush', 'de', []],
    ['the base name is never searched', 'Make', 'fr', []],
    ['the language of the interface is searched', 'bett', 'de', ['Make the bed']],
  ])('%s', async (_name, query, language, found) => {
    const c = await presets();
    c.onTapTextField();
    type(c, query, language);
    expect(names(c.state.filterList)).toEqual(found);
  });

  // The two texts take different branches: the empty one returns early, while the spaces are
  // handled by the check on the controller's text during an active search.
  it.each<[string, string]>([
    ['an empty text', ''],
    ['two spaces', '  '],
  ])('%s lists every preset while searching', async (_name, text) => {
    const c = await presets();
    c.onTapTextField();
    // Narrows the list to one preset first, so the three found afterwards show that it was filled
    // again.
    type(c, 'cat');
    type(c, text);
    expect(names(c.state.filterList)).toHaveLength(3);
  });

  it('every typed step yields a state, even with the same result', async () => {
    const c = await presets();
    c.onTapTextField();
    const before = c.state.forceRebuild;
    const states = record(c);
    // The letter e occurs in all three English names and ee in two of them. The counter rises by
    // one each time, whatever the result.
    for (const text of ['e', 'ee', 'e']) type(c, text);
    expect(states).toHaveLength(3);
    expect(c.state.forceRebuild).toBe(before + 3);
  });

  it('cancel clears the text, scrolls up, drops the focus and ends the search', async () => {
    const c = await presets();
    const scrolls: [number, number][] = [];
    c.scrollController.attach({ scrollTo: (offset, ms) => void scrolls.push([offset, ms]) });
    c.onTapTextField();
    type(c, 'bed');
    // Taken after typing, to show that cancelling leaves the counter as it was.
    const rebuilds = c.state.forceRebuild;
    c.onCancelSearch();
    expect(c.state).toMatchObject({
      isSearchActive: false,
      filterList: [],
      forceRebuild: rebuilds,
    });
    // One scroll to offset 0 over 200 ms, and one call to drop the focus.
    expect([c.searchController.text, scrolls, unfocused]).toEqual(['', [[0, 200]], 1]);
  });
});

it('states differing only in searchFieldIsHide are equal', () => {
  cubit = new TaskPresetsCubit({ taskPresets: [] }, { unfocus: () => {} });
  const hidden = new TaskPresetState({ searchFieldIsHide: true });
  expect(hidden.equals(new TaskPresetState())).toBe(true);
  cubit.emit(hidden);
  // Recording starts after the hidden state was emitted, so an empty list means that the following
  // emit, differing in that flag alone, was dropped.
  const states = record(cubit);
  cubit.emit(new TaskPresetState());
  expect(states).toEqual([]);
  expect(hidden.toString()).toContain('searchFieldIsHide: true');
});
