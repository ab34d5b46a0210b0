/*
 * Checks that history entries are sorted into day sections in English and German, with the clock
 * fixed so that "today" is known. Two pages of entries go into one map through
 * `groupActionsByDate`, and the ids under each label are compared after each page. Local and UTC
 * dates are mixed, so the result must be the same whatever time zone the test runs in.
 */
import { resetClock, setClock } from '@/core/functions/Clock';
import { DateTime } from '@/core/functions/DateTime';
import { SettableClock } from '@/core/functions/SettableClock';
import { i18n } from '@/core/localization/i18n';
import { ActionHistoryResponse } from '@/domain/model/ActionHistoryResponse';
import type { ActionHistoryService } from '@/domain/services/ActionHistoryService';
import type { KidActionHistoryService } from '@/domain/services/KidActionHistoryService';
import { translationFiles } from '@/presentation/app/translationFiles';
import { freshDevice } from '@/testing/freshDevice';
import { loadInterfaceDateLocales } from '@/testing/dateLocales';

import { ActionHistoryMixin, type ActionsByDate } from './ActionHistoryMixin';

beforeAll(loadInterfaceDateLocales);

/**
 * One instance serves both languages: it holds no state, and each case brings its own map.
 */
let mixin: ActionHistoryMixin;

beforeAll(async () => {
  setClock(new SettableClock(DateTime.local(2026, 12, 21, 10)));
  for (const tag of ['en', 'de']) {
    i18n.addResourceBundle(tag, 'translation', await translationFiles[tag](), true, true);
  }
  const { stores } = await freshDevice();
  // Grouping sends nothing.
  const unused = {} as ActionHistoryService & KidActionHistoryService;
  mixin = new ActionHistoryMixin({
    kidsStorage: stores.kids,
    memberStorage: stores.members,
    userDataStorage: stores.userData,
    actionHistoryService: unused,
    kidActionHistoryService: unused,
  });
});
// Clock and language are shared by the whole module graph, so both are put back.
afterAll(async () => {
  resetClock();
  await i18n.changeLanguage('en');
});

const entry = (id: number, date: DateTime) =>
  ActionHistoryResponse.create({ id, actionId: id % 5, date, description: '', stars: 1 });

/**
 * A Map iterates in insertion order, so comparing arrays checks the order of the sections as well
 * as their contents.
 */
const sections = (map: ActionsByDate) =>
  [...map.entries()].map(([label, list]) => [label, list.map((e) => e.id)]);

// In server order; both UTC values near midnight change their day when read in local time
// east or west of Greenwich.
const firstPage = [
  entry(1, DateTime.local(2026, 12, 21, 8)),
  entry(2, DateTime.utc(2026, 12, 21, 23, 30)),
  entry(3, DateTime.utc(2026, 12, 20, 0, 30)),
  entry(4, DateTime.local(2026, 12, 14, 9)),
  entry(5, DateTime.utc(2026, 12, 20, 23, 30)),
];
// Same day and week day six years before: no year in the label.
const secondPage = [
  entry(6, DateTime.local(2020, 12, 14, 9)),
  entry(7, DateTime.local(2026, 12, 21, 7)),
  entry(8, DateTime.local(2026, 11, 30, 9)),
];

describe('groupActionsByDate', () => {
  it.each([
    ['en', 'TODAY', 'Sun, Dec 20', 'Mon, Dec 14', 'Mon, Nov 30'],
    ['de', 'HEUTE', 'So., Dez. 20', 'Mo., Dez. 14', 'Mo., Nov. 30'],
  ])('in %s labels days as received and appends a second page', async (tag, ...labels) => {
    await i18n.changeLanguage(tag);
    const [today, sunday, monday, november] = labels;
    const map: ActionsByDate = new Map();

    // `toBe` asks for the very map passed in. Entry 5 arrives after the December 14 entry but
    // still joins entry 3, whose section stays second.
    expect(mixin.groupActionsByDate(firstPage, map)).toBe(map);
    expect(sections(map)).toEqual([
      [today, [1, 2]],
      [sunday, [3, 5]],
      [monday, [4]],
    ]);

    // Entry 7 goes back into today's section although older days came in between, and only entry 8
    // opens a new section, at the end.
    mixin.groupActionsByDate(secondPage, map);
    expect(sections(map)).toEqual([
      [today, [1, 2, 7]],
      [sunday, [3, 5]],
      [monday, [4, 6]],
      [november, [8]],
    ]);
  });
});
