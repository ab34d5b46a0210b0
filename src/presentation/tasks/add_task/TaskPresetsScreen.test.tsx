import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { i18n } from '@/core/localization/i18n';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { CubitProvider } from '@/core/state/CubitProvider';
import { AppText } from '@/core/theme/AppText';
import { registry } from '@/di/ServiceRegistry';
import { TaskPresetsCubit } from '@/domain/cubit/task_presets/TaskPresetsCubit';
import { FirebasePresetsResponse } from '@/domain/model/FirebasePresetsResponse';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { FirebaseRealTimeDbProvider } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { fakePlatform } from '@/testing/fakePlatform';
import { renderRootStack, setScreenSize } from '@/testing/RouteTestHost';

import { type PresetChoice, TaskPresetsScreen } from './TaskPresetsScreen';

jest.useFakeTimers();

/**
 * The first preset has a German name and the second has no translations at all, so one list covers
 * both the translated name and the fallback to the base name.
 */
const presets = [
  FirebasePresetsResponse.create({
    name: 'Brush teeth',
    iconId: 'task_teeth',
    cost: 1,
    goal: 2,
    nameLang: { en: 'Brush teeth', de: 'Zähne putzen' },
  }),
  FirebasePresetsResponse.create({
    name: 'Read for 20 minutes',
    iconId: 'task_book',
    cost: 3,
    goal: null,
    nameLang: {},
  }),
];

class Catalogue extends FirebaseRealTimeDbService {
  constructor() {
    // Passed in place of a database source: a test that came to need the database would fail
    // loudly here.
    super(() => {
      throw new Error('no database in these tests');
    });
    this.taskPresets = presets;
  }
  /**
   * Does nothing, so the presets set in the constructor stay as they are.
   */
  override async initialize(): Promise<void> {}
}

/** A presets holder that stays loading. */
class LoadingPresets extends TaskPresetsCubit {
  constructor(catalogue: FirebaseRealTimeDbService) {
    super(catalogue, { unfocus: () => undefined });
    // Emitted during construction, so the first render already sees the loading state.
    this.emit(this.state.copyWith({ isLoading: true }));
  }
}

/**
 * One second outlasts the page's 300 and 400 ms animations; act applies the resulting updates
 * before the next check.
 */
const settle = () =>
  act(() => {
    jest.advanceTimersByTime(1000);
  });

function openPresets(loading = false) {
  const platform = fakePlatform();
  const catalogue = new Catalogue();
  const cubit = loading
    ? new LoadingPresets(catalogue)
    : new TaskPresetsCubit(catalogue, { unfocus: () => undefined });
  // Skipped for the loading holder, which has to keep the state it emitted itself.
  if (!loading) void cubit.loadTaskPresets();
  const chosen: PresetChoice[] = [];
  const { route } = renderRootStack(<AppText>editor</AppText>, () => {
    registry.registerSingleton(FirebaseRealTimeDbService, catalogue);
    registry.registerSingleton(PlatformPorts, platform);
  });
  act(() => {
    // Pushed over the editor text instead of rendered alone, so that the pop after a choice has a
    // page to return to.
    void route.navigator.push({
      kind: 'cupertinoPage',
      build: () => (
        <FirebaseRealTimeDbProvider>
          <CubitProvider.value value={cubit}>
            <TaskPresetsScreen onSelect={(choice) => chosen.push(choice)} />
          </CubitProvider.value>
        </FirebaseRealTimeDbProvider>
      ),
    });
  });
  settle();
  return { chosen, events: platform.firebase().analytics.events };
}

beforeEach(() => setScreenSize(393, 852));
// The language is global, so a German case would otherwise leak into the next test. The void makes
// the callback return nothing, which keeps act synchronous.
afterEach(() => act(() => void i18n.changeLanguage('en')));

describe('TaskPresetsScreen', () => {
  it('shows five placeholder cards while the presets load', () => {
    openPresets(true);
    expect(screen.getAllByTestId('task_presets.shimmer')).toHaveLength(5);
    expect(screen.queryAllByTestId('task_presets.card')).toHaveLength(0);
  });

  it.each([
    // interface language, names shown
    ['en', ['Brush teeth', 'Read for 20 minutes']],
    ['de', ['Zähne putzen', 'Read for 20 minutes']],
  ])('in %p lists %p', (language, names) => {
    act(() => void i18n.changeLanguage(language));
    openPresets();
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getAllByTestId('task_presets.card')).toHaveLength(2);
  });

  it('a choice passes the shown name, logs the base name and returns to the editor', () => {
    // German makes the shown name differ from the base name; in English the two checks below could
    // not tell them apart.
    act(() => void i18n.changeLanguage('de'));
    const { chosen, events } = openPresets();
    fireEvent.press(screen.getByText('Zähne putzen'));
    // Lets the pop transition end, since the last check expects the presets page to be gone.
    settle();
    expect(chosen).toEqual([{ value: 'Zähne putzen', iconId: 'task_teeth', cost: 1 }]);
    expect(events).toEqual([{ name: 'preset', params: { task: 'Brush teeth' } }]);
    expect(screen.getByText('editor')).toBeTruthy();
    expect(screen.queryByTestId('task_presets')).toBeNull();
  });
});
