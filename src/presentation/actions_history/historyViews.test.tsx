/*
 * Tests the balance stepper and the entry card through rendered views. The first group drives the
 * counter's field and buttons against a real cubit with stubbed services, comparing the field's
 * text, the adjustment and the previewed balance together, and records the changes sent to
 * `updateBalance`. The second group checks how an entry's stars and text are drawn, and how a text
 * is split into quoted runs. The editor's chunk is loaded before the first counter is rendered,
 * and each counter test gets a fresh cubit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DateTime } from '@/core/functions/DateTime';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { i18n } from '@/core/localization/i18n';
import { CubitProvider } from '@/core/state/CubitProvider';
import { AppColors } from '@/core/theme/AppColors';
import { ParentActionsHistoryCubit } from '@/domain/cubit/actions_history/ParentActionsHistoryCubit';
import type { ActionHistoryMixin } from '@/domain/cubit/mixins/ActionHistoryMixin';
import { ActionHistoryResponse } from '@/domain/model/ActionHistoryResponse';
import { KidResponse } from '@/domain/model/KidResponse';
import type { ActionHistoryService } from '@/domain/services/ActionHistoryService';
import type { KidsStorage } from '@/domain/storages/KidsStorage';
import type { MemberStorage } from '@/domain/storages/MemberStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { renderRootStack } from '@/testing/RouteTestHost';

import { ActionHistoryCard } from './ActionHistoryCard';
import { BalanceCounterWidget } from './BalanceCounterWidget';
import { loadEditorControls } from './editorControls';
import { quotedRuns } from './quotedRuns';

// Time moves only when a test advances it, so no delayed work fires by itself in the middle of a
// case.
jest.useFakeTimers();
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

/** A holder for a kid of 10 stars whose history never answers: only the preview is read. */
function previewHolder(): ParentActionsHistoryCubit {
  const kid = KidResponse.create({ id: 3, userId: 1, name: 'Mia', createdAt: '', balance: 10 });
  return new ParentActionsHistoryCubit({
    actionHistoryService: {
      // The promise never settles, so no answer can change the state during a test. The empty
      // objects below are enough only while the preview calls nothing on them.
      getActionsHistoryV2: () => new Promise(() => undefined),
    } as unknown as ActionHistoryService,
    userDataStorage: {} as UserDataStorage,
    kidsStorage: { readSelectedKid: () => kid } as unknown as KidsStorage,
    memberStorage: {} as MemberStorage,
    actionHistory: {} as ActionHistoryMixin,
    bus: AppEventBus.instance,
    ports: { showErrorBanner: () => undefined },
  });
}

describe('the balance adjustment', () => {
  // The stepper's buttons come with the task editor's code, which is slow to load on a busy machine.
  beforeAll(() => loadEditorControls(), 60_000);

  let holder: ParentActionsHistoryCubit;
  let changes: number[];
  beforeEach(() => {
    holder = previewHolder();
    changes = [];
    // Bound before the property is replaced; a wrapper that called `holder.updateBalance` would
    // call itself without end.
    const updateBalance = holder.updateBalance.bind(holder);
    // In place before the render, so the widget's calls are caught from the first one; passing
    // them on keeps the state moving.
    holder.updateBalance = (change, options) => {
      changes.push(change);
      updateBalance(change, options);
    };
    render(
      <CubitProvider.value value={holder}>
        <BalanceCounterWidget initialValue={0} />
      </CubitProvider.value>,
    );
  });
  afterEach(() => holder.close());

  // Looked up anew at each call, so a check after an edit reads the current props.
  const field = () => screen.getByLabelText('adjustBy');
  const press = (name: 'fewerStars' | 'moreStars', times = 1) => {
    for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByRole('button', { name }));
  };
  /** What the field shows, the adjustment and the balance the kid card previews. */
  const shown = () => [field().props.value, holder.state.balanceDifference, holder.state.balance];

  // A move is the step from the last adjustment, not the new total: "12" sends 12, then "123" is
  // capped at 99 and sends 99 - 12 = 87. Clearing the field after 4 sends -4, and the refused "4x"
  // sends nothing.
  it.each([
    { name: '"5"', typed: ['5'], shows: ['+5', 5, 15], moves: [5] },
    {
      name: '"12" then a third digit',
      typed: ['12', '123'],
      shows: ['+99', 99, 109],
      moves: [12, 87],
    },
    { name: 'a "+" typed before the digits', typed: ['+7'], shows: ['+7', 7, 17], moves: [7] },
    { name: '"-" alone', typed: ['4', '-'], shows: ['0', 0, 10], moves: [4, -4] },
    { name: 'a cleared field', typed: ['4', ''], shows: ['0', 0, 10], moves: [4, -4] },
    { name: 'letters', typed: ['4', '4x'], shows: ['+4', 4, 14], moves: [4] },
  ])('typing $name shows $shows, the preview moving once per edit', ({ typed, shows, moves }) => {
    // `changeText` hands over the whole new text, so "12" followed by "123" stands for typing one
    // more digit.
    for (const text of typed) fireEvent.changeText(field(), text);
    // The third value is the kid's 10 stars plus the adjustment, as in 10 + 99 = 109.
    expect(shown()).toEqual(shows);
    // Comparing the whole list also catches a call with 0, or two that cancel out, which the final
    // values would hide.
    expect(changes).toEqual(moves);
  });

  it('plus from 98 gives 99 and turns grey; from 99 it does nothing', () => {
    fireEvent.changeText(field(), '98');
    press('moreStars');
    expect(shown()).toEqual(['+99', 99, 109]);
    // Searched for inside the plus button, so the same picture elsewhere could not match.
    const picture = screen
      .getByTestId('balance_counter.plus')
      .findByProps({ testID: 'svg:assets/svg/green_plus.svg' });
    expect(picture.props.color).toBe(AppColors.systemGrey);
    press('moreStars');
    expect(shown()).toEqual(['+99', 99, 109]);
  });

  it('minus has no floor: four presses give -4, and -99 less one is -100', () => {
    press('fewerStars', 4);
    expect(shown()).toEqual(['-4', -4, 6]);
    // Typing sets the adjustment as a whole: it replaces the -4 left by the presses and does not
    // add to it.
    fireEvent.changeText(field(), '-99');
    press('fewerStars');
    // The preview is not stopped at zero either: 10 - 100 = -90.
    expect(shown()).toEqual(['-100', -100, -90]);
  });

  it('plus three times from a balance of 10 previews 13; minus three times brings back 10', () => {
    press('moreStars', 3);
    expect(shown()).toEqual(['+3', 3, 13]);
    press('fewerStars', 3);
    // Back at zero the field shows a bare "0", without the plus sign that positive adjustments
    // carry.
    expect(shown()).toEqual(['0', 0, 10]);
  });
});

describe('an entry card', () => {
  // The star cases vary only the number; the kind and the description matter to the last test,
  // which passes its own.
  const entry = (stars: number, actionId = 0, description = 'Completed "Dishes"') =>
    ActionHistoryResponse.create({
      actionId,
      date: DateTime.local(2026, 12, 21, 8),
      description,
      stars,
      id: 1,
    });

  // Zero is drawn like a gain, with a plus sign, in green and with the green star.
  it.each([
    { stars: -3, text: '-3', colour: AppColors.red, star: 'mini_star_red' },
    { stars: 0, text: '+0', colour: AppColors.green, star: 'mini_star_green' },
    { stars: 5, text: '+5', colour: AppColors.green, star: 'mini_star_green' },
  ])('$stars stars read $text', ({ stars, text, colour, star }) => {
    renderRootStack(<ActionHistoryCard entry={entry(stars)} isSwipe={false} />);
    const number = screen.getByTestId('action_history_card.stars');
    expect(number.props.children).toBe(text);
    // `flatten` merges the styles in order, so the colour compared is the one that wins.
    expect(StyleSheet.flatten(number.props.style).color).toBe(colour);
    expect(screen.getByTestId(`svg:assets/svg/${star}.svg`)).toBeTruthy();
  });

  // A bold run needs both quotes: the unclosed one before "bye" stays in the plain run. Quotes and
  // spaces are kept, so the runs joined together give back the text, and a text that starts with a
  // quote has no empty run before it.
  it.each([
    { text: 'Star balance adjusted', runs: [['Star balance adjusted', false]] },
    {
      text: 'Completed "Dishes"',
      runs: [
        ['Completed ', false],
        ['"Dishes"', true],
      ],
    },
    {
      text: '"A" and "B" done',
      runs: [
        ['"A"', true],
        [' and ', false],
        ['"B"', true],
        [' done', false],
      ],
    },
    {
      text: 'Said "hi" then "bye',
      runs: [
        ['Said ', false],
        ['"hi"', true],
        [' then "bye', false],
      ],
    },
  ])('$text: the quoted runs in bold', ({ text, runs }) => {
    expect(quotedRuns(text).map((r) => [r.text, r.quoted])).toEqual(runs);
  });

  it('shows the text built from the kind and the quoted name, the name in bold', () => {
    // Gives the key a text for this test. Only the quoted name is taken from the German
    // description; the words around it come from this template.
    i18n.addResourceBundle('en', 'translation', {
      rewardRedeemedWithParams: 'Redeemed "{{name}}"',
    });
    renderRootStack(
      <ActionHistoryCard entry={entry(-2, 1, 'Belohnung "Kino" eingelöst')} isSwipe={false} />,
    );
    expect(screen.getByText('Redeemed "Kino"')).toBeTruthy();
    // The name is found as a text element of its own inside the sentence, which shows that the
    // bold covers the name with its quotes.
    expect(StyleSheet.flatten(screen.getByText('"Kino"').props.style).fontWeight).toBe('600');
    expect(screen.getByTestId('svg:assets/svg/redeemed_icon_yellow.svg')).toBeTruthy();
    // The `i18n` instance is shared, so the added texts are taken out again.
    i18n.removeResourceBundle('en', 'translation');
  });
});
