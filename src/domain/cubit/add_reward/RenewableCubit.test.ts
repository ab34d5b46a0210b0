/*
 * Checks the renewable row by listening to the choice that RenewableCubit reports to its owner and
 * by reading the state it shows. `row` builds a cubit on an empty page or on a stored reward and
 * collects the reports from construction onwards. The English and Swedish texts are loaded into
 * i18n first, since the unit and the period text are compared with real translations.
 */
import en from '../../../../assets/translations/en.json';
import sv from '../../../../assets/translations/sv.json';

import { i18n } from '@/core/localization/i18n';
import { RewardResponse } from '@/domain/model/RewardResponse';

import { RenewableCubit } from './RenewableCubit';

type Report = { value: boolean; renewableDays: number | null };

beforeAll(async () => {
  i18n.addResourceBundle('en', 'translation', en);
  i18n.addResourceBundle('sv', 'translation', sv);
  await i18n.changeLanguage('en');
});

/**
 * The constructor already reports once, so `reports` has an entry before a test does anything.
 * `shown` is a function so that it reads the state at the time of the call; its `wheel` is the day
 * number at the selected index, not the index.
 */
function row(reward: RewardResponse | null = null) {
  const reports: Report[] = [];
  const cubit = new RenewableCubit((choice) => reports.push(choice), reward);
  const shown = () => ({
    on: cubit.state.renewableIsActive,
    open: cubit.state.timePickerIsShow,
    wheel: cubit.state.numbers[cubit.state.selectedNumber],
    unit: cubit.state.units,
    text: cubit.periodText('en'),
  });
  return { cubit, reports, shown };
}

const stored = (renewable: boolean, renewableDays: number | null) =>
  RewardResponse.create({ id: 1, name: 'Kite', renewable, renewableDays, renewableType: 'days' });

describe('a new page', () => {
  // The report at construction is what resets the owner: without it, a period chosen on an earlier
  // page would stay in the form.
  it('starts not renewable, whatever the reward before it chose', () => {
    const { reports, shown } = row();
    expect(reports).toEqual([{ value: false, renewableDays: null }]);
    expect(shown()).toMatchObject({ on: false, open: false, wheel: 1, unit: ['Day'] });
  });

  it('reports every day on the first switch-on, then the wheel as it turns', () => {
    const { cubit, reports, shown } = row();
    cubit.onChanged(true);
    expect(reports.at(-1)).toEqual({ value: true, renewableDays: 1 });
    expect(shown()).toMatchObject({ on: true, open: true, text: 'Every day' });
    // Takes an index into the wheel, which starts at 1, so index 4 means 5 days.
    cubit.onSelectNumber(4);
    expect(reports.at(-1)).toEqual({ value: true, renewableDays: 5 });
    expect(shown()).toMatchObject({ wheel: 5, unit: ['Days'], text: 'Every 5 days' });
  });

  it('reports no period when switched off and the wheel’s period when on again', () => {
    const { cubit, reports, shown } = row();
    cubit.onChanged(true);
    cubit.onSelectNumber(2);
    // The report drops the period, but the wheel keeps its position; that is why switching on
    // again gives 3 days and not 1.
    cubit.onChanged(false);
    expect(reports.at(-1)).toEqual({ value: false, renewableDays: null });
    expect(shown()).toMatchObject({ on: false, open: false });
    cubit.onChanged(true);
    expect(reports.at(-1)).toEqual({ value: true, renewableDays: 3 });
  });

  it.each([
    ['closed wheels of a switched-off row', false, { on: true, open: true }],
    ['open wheels', true, { on: true, open: false }],
  ])('a tap on the row with %s', (_what, on, after) => {
    const { cubit, reports, shown } = row();
    if (on) cubit.onChanged(true);
    // A tap passes the current switch value and flips the wheels. On a switched-off row that value
    // is false, yet opening the wheels must turn renewal on; closing them leaves it on.
    cubit.onChanged(cubit.state.renewableIsActive, {
      timePickerIsShow: !cubit.state.timePickerIsShow,
    });
    expect(shown()).toMatchObject(after);
    expect(reports.at(-1)).toEqual({ value: true, renewableDays: 1 });
  });
});

describe('a stored reward', () => {
  // The wheel ends at 1 and 31, so a stored 45 stands at 31 and a stored 0 at 1. The report and
  // the text keep the stored number, so opening an editor does not alter the reward.
  it.each([
    ['renewing every 7 days', true, 7, 7, 'Every 7 days'],
    ['not renewing, with a period of 7 days', false, 7, 7, 'Every 7 days'],
    ['renewing every 45 days', true, 45, 31, 'Every 45 days'],
    ['renewing every 0 days', true, 0, 1, 'Every 0 days'],
  ])('%s reports it unchanged', (_what, renewable, days, wheel, text) => {
    const { reports, shown } = row(stored(renewable, days));
    expect(reports).toEqual([{ value: renewable, renewableDays: days }]);
    expect(shown()).toEqual({ on: renewable, open: false, wheel, unit: ['Days'], text });
  });

  // Switching off and on keeps the stored 45 days although the wheel stands at 31. Only turning
  // the wheel replaces it: index 29 gives 30 days.
  it('reports a period beyond the wheel until the wheel is turned', () => {
    const { cubit, reports } = row(stored(true, 45));
    cubit.onChanged(false);
    cubit.onChanged(true);
    expect(reports.at(-1)).toEqual({ value: true, renewableDays: 45 });
    cubit.onSelectNumber(29);
    expect(reports.at(-1)).toEqual({ value: true, renewableDays: 30 });
  });

  // A reward marked renewable but lacking a period is treated as switched off, so the owner never
  // receives true together with null here.
  it('without a period starts not renewable', () => {
    const { reports } = row(stored(true, null));
    expect(reports).toEqual([{ value: false, renewableDays: null }]);
  });
});

describe('the period in Swedish', () => {
  // The ordinal ending follows the number: 2, 21, 22 and 31 take ":a", 5 takes ":e", and one day
  // has a wording of its own.
  it.each([
    [1, 'Varje dag'],
    [2, 'Var 2:a dag'],
    [5, 'Var 5:e dag'],
    [21, 'Var 21:a dag'],
    [22, 'Var 22:a dag'],
    [31, 'Var 31:a dag'],
  ])('%i days: "%s"', async (days, text) => {
    await i18n.changeLanguage('sv');
    try {
      const { cubit } = row(stored(true, days));
      expect(cubit.periodText('sv')).toBe(text);
    } finally {
      // The language is shared by the whole file, so it is restored even when the expectation
      // throws.
      await i18n.changeLanguage('en');
    }
  });
});
