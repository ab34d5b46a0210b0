/*
 * Renders reward cards against a pinned clock and an in-memory icon catalogue, then checks what
 * each one shows and what its presses do. Every test goes through one render helper, which lets
 * zero-delay work finish before anything is asserted. The strip cases compare calendar days, so
 * one of them expects a different result depending on the time zone of the process. Language,
 * clock and registry are shared globals: they are set up before each test and put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import React from 'react';
import { StyleSheet } from 'react-native';

import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';
import { i18n } from '@/core/localization/i18n';
import { FakeRealtimeDatabase } from '@/core/platform/firebase/FakeRealtimeDatabase';
import { AppColors } from '@/core/theme/AppColors';
import { registry } from '@/di/ServiceRegistry';
import { FirebasePresetsResponse } from '@/domain/model/FirebasePresetsResponse';
import { RewardResponse } from '@/domain/model/RewardResponse';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { FirebaseRealTimeDbProvider } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { loadInterfaceDateLocales } from '@/testing/dateLocales';

import { RewardCardWidget, type RewardCardProps } from './RewardCardWidget';

// The render helper advances timers by hand, which needs fake ones.
jest.useFakeTimers();
beforeAll(() => loadInterfaceDateLocales());
// babel-jest lifts this call above the imports, so the card's haptic code and the assertions below
// see the same mock functions.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

// Monday 21 December 2026, 10:00 in the zone the suite runs in (Los Angeles or Tokyo).
const now = DateTime.local(2026, 12, 21, 10);
/**
 * Used for the suite's title and for the one expectation that depends on the zone; a TZ value
 * other than Asia/Tokyo takes the Los Angeles branch.
 */
const zone = process.env.TZ === 'Asia/Tokyo' ? 'Tokyo' : 'Los Angeles';

beforeEach(async () => {
  // The card passes no "now" to the strip rule, which then falls back to DateTime.now(), so the
  // expected labels hold only while the clock stays pinned.
  setClock(new SettableClock(now));
  // Clears the recorded calls but keeps the mock implementations, so the haptic mocks still return
  // promises.
  jest.clearAllMocks();
  const database = new FakeRealtimeDatabase({
    icons: {
      reward_ice: { category: 'reward', name: 'ice', src: 'https://pictures.test/ice.svg' },
    },
  });
  const catalogue = new FirebaseRealTimeDbService(() => database);
  // Awaited before registration, so a card is rendered only after the catalogue has finished
  // initialising.
  await catalogue.initialize();
  registry.registerSingleton(FirebaseRealTimeDbService, catalogue);
});

afterEach(async () => {
  registry.reset();
  resetClock();
  // The tests that switch to German or French would otherwise leak their language into later ones,
  // which look for the English labels.
  await i18n.changeLanguage('en');
});

async function card(props: RewardCardProps) {
  render(
    <FirebaseRealTimeDbProvider>
      <RewardCardWidget {...props} />
    </FirebaseRealTimeDbProvider>,
  );
  // Runs zero-delay timers and pending promises inside act, so the state updates they cause are
  // rendered before the caller queries the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The overrides are spread last and win over the defaults, even when null: { iconId: null } gives
 * a reward without an icon. The default cost of 5 is the text the strip tests look for.
 */
const reward = (activationDate: DateTime | null, init: Partial<RewardResponse> = {}) =>
  RewardResponse.create({
    id: 1,
    name: 'Ice cream',
    cost: 5,
    iconId: 'reward_ice',
    activationDate,
    ...init,
  });

/**
 * Flattening lets later styles win, as they do on screen. The text query trims whitespace, so
 * "redeem" also matches the label that the strip renders with a trailing space.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// Just past tonight's local midnight, written in UTC: its own fields are 22 December in Los Angeles
// (08:01) and still 21 December in Tokyo (15:01), and the card reads its own fields.
const pastMidnightUtc = DateTime.local(2026, 12, 22, 0, 1).toUtc();

describe(`the redeem strip in ${zone}`, () => {
  // In these expectations "cost" means that the activation day has come, which is when the strip
  // shows the price. It does not say that the strip is active.
  const redeemable = { label: 'redeem', cost: true };
  const waiting = { label: 'available Dec 22', cost: false };
  it.each<[string, DateTime | null, { label: string; cost: boolean }]>([
    ['no activation date', null, { label: 'redeem', cost: false }],
    ['an earlier day', DateTime.local(2026, 12, 14, 18), redeemable],
    ['earlier today', DateTime.local(2026, 12, 21, 7), redeemable],
    ['later today', DateTime.local(2026, 12, 21, 22), redeemable],
    ['tomorrow', DateTime.local(2026, 12, 22, 9), waiting],
    ['UTC just past local midnight', pastMidnightUtc, zone === 'Tokyo' ? redeemable : waiting],
  ])('%s', async (_name, activationDate, expected) => {
    for (const isRedeemable of [true, false]) {
      const onRedeem = jest.fn();
      await card({ reward: reward(activationDate), isRedeemable, onRedeem });
      // Both conditions are needed. For tomorrow's reward with isRedeemable true this is true &&
      // false, so the strip must be grey and its press must do nothing.
      const active = isRedeemable && expected.cost;
      const colour = active ? AppColors.orange : AppColors.systemGrey;
      expect(colourOf(expected.label)).toBe(colour);
      if (expected.cost) expect(colourOf('5')).toBe(colour);
      else expect(screen.queryByText('5')).toBeNull();
      // Pressed in the inactive cases too, to prove that neither the callback nor the haptic runs.
      fireEvent.press(screen.getByTestId('reward_card.footer'));
      expect([
        onRedeem.mock.calls.length,
        jest.mocked(Haptics.impactAsync).mock.calls.length,
      ]).toEqual(active ? [1, 1] : [0, 0]);
      jest.clearAllMocks();
      // Removes the first card before the second pass renders, so the queries find a single strip.
      screen.unmount();
    }
  });

  // German puts the day first, through the pattern "d. MMM". The expression is left open after
  // "Dez", so it does not depend on how the locale punctuates the abbreviation.
  it("the date is the interface language's month and day", async () => {
    await act(async () => {
      await i18n.changeLanguage('de');
    });
    await card({ reward: reward(DateTime.local(2026, 12, 22, 9)), isRedeemable: true });
    expect(screen.getByText(/^available 22\. Dez/)).toBeTruthy();
  });

  // Midnight on 20 December lies before the pinned now, so the reward counts as available and the
  // strip is active even though there is no callback to run.
  it('an orange strip without a redeem action gives only the haptic', async () => {
    await card({
      reward: reward(DateTime.local(2026, 12, 20)),
      isRedeemable: true,
      onRedeem: null,
    });
    expect(colourOf('redeem')).toBe(AppColors.orange);
    fireEvent.press(screen.getByTestId('reward_card.footer'));
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the picture and the name', () => {
  // Each row gives the reward's overrides, the test ID that must be present and, optionally, one
  // that must not be. The id "gone" has no catalogue entry, so its source becomes null and the
  // placeholder path is drawn.
  it.each([
    [
      'a photo over the icon',
      { photoUrl: 'https://pictures.test/p.jpg' },
      'reward_card.image',
      null,
    ],
    ['a catalogue icon', {}, 'cached_svg', null],
    [
      'an icon the catalogue lacks',
      { iconId: 'gone' },
      'svg_fallback:assets/svg/reward_placeholder.svg',
      null,
    ],
    ['no icon at all', { iconId: null }, 'reward_card.icon.none', 'reward_card.image'],
  ])('%s', async (_name, init, shown, absent) => {
    await card({ reward: reward(null, init) });
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (absent) expect(screen.queryByTestId(absent)).toBeNull();
    // Only the photo row carries this key; there the photo must replace the icon, although the
    // reward still has its default iconId.
    if ('photoUrl' in init) expect(screen.queryByTestId('reward_card.icon')).toBeNull();
  });

  // French has no entry in nameLang, so the name is empty; the preset's own "Ice cream" is not
  // used as a fallback.
  it.each([
    ['in the interface language', 'de', 'Eis'],
    ['empty without the language', 'fr', ''],
  ])('a preset is named %s, with its cost badge and no strip', async (_name, language, name) => {
    await act(async () => {
      await i18n.changeLanguage(language);
    });
    const preset = FirebasePresetsResponse.create({
      iconId: 'reward_ice',
      name: 'Ice cream',
      nameLang: { de: 'Eis', en: 'Ice cream' },
      cost: 10,
    });
    const onTap = jest.fn();
    await card({ preset, isPreset: true, onTap });
    // Reads the child directly because the expected name can be an empty string, which is awkward
    // to find by text.
    expect(screen.getByTestId('reward_card.name').props.children).toBe(name);
    expect(screen.getByTestId('reward_card.cost_badge')).toBeTruthy();
    expect(screen.queryByTestId('reward_card.footer')).toBeNull();
    fireEvent.press(screen.getByTestId('reward_card.tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
