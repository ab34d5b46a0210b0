/*
 * Checks how a history entry turns into the text and icon shown for it. Each case builds an entry
 * from an action id and a server description, then compares the outcome with a fixed string or
 * asset path. The English templates must be registered before the translated cases run, because
 * the expected strings are those templates filled in.
 */
import { i18n } from '@/core/localization/i18n';
import { DateTime } from '@/core/functions/DateTime';

import { ActionHistoryResponse } from './ActionHistoryResponse';
import { ActionHistoryResponseExtension } from './ActionHistoryResponseExtension';
import { ActionHistoryTypeExtension, UNKNOWN_ACTION_ICON } from './ActionHistoryTypeExtension';

beforeAll(() => {
  i18n.addResourceBundle('en', 'translation', {
    taskCompleted: 'Completed {{name}}',
    rewardRedeemedWithParams: 'Redeemed {{name}}',
    balanceAdjustment: 'Balance adjusted',
    rewardUnRedeemedWithParams: 'Returned {{name}}',
    taskUnCompleted: 'Undone {{name}}',
  });
});

const entry = (actionId: number, description: string) =>
  ActionHistoryResponse.create({ actionId, description, date: DateTime.utc(2024, 1, 1), stars: 2 });

describe('history entry display text', () => {
  // Only the text between the first two quotes becomes the name: in 'Reward "Say "hi"" redeemed'
  // the quote before hi closes it, leaving 'Say ' with its trailing space.
  it.each([
    [0, 'Task "Make bed" done', 'Completed Make bed'],
    [0, 'Task done', 'Completed '],
    [0, 'Task "A" then "B"', 'Completed A'],
    // A name that starts with a quote: the first two quotes hold nothing.
    [0, 'Task ""Best" chore" done', 'Completed '],
    [1, 'Reward "Say "hi"" redeemed', 'Redeemed Say '],
    [1, 'Reward "Ice cream"', 'Redeemed Ice cream'],
    [2, 'Reward "Ice cream"', 'Balance adjusted'],
    [3, '"Film" returned', 'Returned Film'],
    [4, '"Dishes"', 'Undone Dishes'],
  ])('action %i with %j', (actionId, description, expected) => {
    expect(ActionHistoryResponseExtension.convertDescription(entry(actionId, description))).toBe(
      expected,
    );
  });

  // Neither 7 nor -1 is an own key of the lookup tables, so both take the fallback branch.
  it('falls back to the server text and a known icon for an unknown action kind', () => {
    const unknown = entry(7, 'Bonus "Gold"');
    expect(ActionHistoryResponseExtension.convertDescription(unknown)).toBe('Bonus "Gold"');
    expect(ActionHistoryTypeExtension.getIcon(unknown)).toBe(UNKNOWN_ACTION_ICON);
    expect(ActionHistoryTypeExtension.getIcon(entry(-1, ''))).toBe(UNKNOWN_ACTION_ICON);
  });

  it('gives each known action kind its own icon', () => {
    const icons = [0, 1, 2, 3, 4].map((id) => ActionHistoryTypeExtension.getIcon(entry(id, '')));
    // Two kinds sharing one path would shrink the set below 5.
    expect(new Set(icons).size).toBe(5);
    expect(icons[0]).toBe('assets/svg/completed_icon_yellow.svg');
  });
});
