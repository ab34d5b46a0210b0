import { i18n } from '@/core/localization/i18n';

import { ActionHistoryDateFilter } from './ActionHistoryDateFilter';
import { ActionHistoryDateFilterExtension } from './ActionHistoryDateFilterExtension';
import { ActionHistoryTypeFilter } from './ActionHistoryTypeFilter';
import { ActionHistoryTypeFilterExtension } from './ActionHistoryTypeFilterExtension';

beforeAll(() => {
  i18n.addResourceBundle('en', 'translation', {
    allRecords: 'All records',
    tasksOnly: 'Tasks only',
    rewardsOnly: 'Rewards only',
    balanceAdjustmentOnly: 'Adjustments only',
    allTime: 'All time',
    lastWeek: 'Last week',
    lastMonth: 'Last month',
    lastThreeMonths: 'Last 3 months',
  });
  i18n.addResourceBundle('de', 'translation', {
    tasksOnly: 'Nur Aufgaben',
    lastWeek: 'Letzte Woche',
  });
});

afterEach(() => i18n.changeLanguage('en'));

describe('history filter labels', () => {
  it.each([
    ['Tasks only', ActionHistoryTypeFilter.tasks],
    ['Adjustments only', ActionHistoryTypeFilter.starAdjustment],
    ['tasks only', null],
    ['Nur Aufgaben', null],
  ])('type filter from %j', (text, expected) => {
    expect(ActionHistoryTypeFilterExtension.fromLocalizedString(text)).toBe(expected);
  });

  it.each([
    ['Last 3 months', ActionHistoryDateFilter.threeMonth],
    ['All time', ActionHistoryDateFilter.all],
    ['Letzte Woche', null],
  ])('date filter from %j', (text, expected) => {
    expect(ActionHistoryDateFilterExtension.fromLocalizedString(text)).toBe(expected);
  });

  it('follows the current language', async () => {
    await i18n.changeLanguage('de');
    expect(ActionHistoryTypeFilterExtension.displayText(ActionHistoryTypeFilter.tasks)).toBe(
      'Nur Aufgaben',
    );
    expect(ActionHistoryDateFilterExtension.fromLocalizedString('Letzte Woche')).toBe(
      ActionHistoryDateFilter.week,
    );
    expect(ActionHistoryTypeFilterExtension.fromLocalizedString('Tasks only')).not.toBe(
      ActionHistoryTypeFilter.tasks,
    );
  });
});
