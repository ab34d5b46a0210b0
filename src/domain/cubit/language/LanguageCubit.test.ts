/*
 * Exercises LanguageCubit through the HTTP services and a local test back end, with the shown
 * locale kept in memory. `page()` builds the holder with its ports and stores for a parent or, on
 * request, a member. The tests then read three things side by side: the holder's state, the
 * locales that were set and the requests the back end received. They cover building and searching
 * the list, the scroll line, and a choice that is recorded, refused or made twice.
 */
import { type AppLocale, appLocale } from '@/core/functions/AppLocale';
import { LocaleManager } from '@/core/functions/LocaleManager';
import { FamilyMemberServiceImpl } from '@/data/api/FamilyMemberServiceImpl';
import { ProfileServiceImpl } from '@/data/api/ProfileServiceImpl';
import { MemberResponse } from '@/domain/model/MemberResponse';
import type { NavigationRoute } from '@/route/NavigationRoute';
import { deviceStores } from '@/testing/freshDevice';
import { LocalBackEndForTests } from '@/testing/LocalBackEndForTests';
import { recordErrorsEach } from '@/testing/recordedErrors';
import { testHttpClient } from '@/testing/testHttpClient';

import languagesFile from '../../../../assets/translations/languages/languages.json';

import { LanguageCubit, type LanguageLocales } from './LanguageCubit';

const backEnd = LocalBackEndForTests.parentSignedInEach();
const errors = recordErrorsEach();

/**
 * Only `context` exists here; a test that leads the holder to any other part of the route needs a
 * fuller fake.
 */
const route = { context: {} } as NavigationRoute;

/** The runtime: what is shown, and every locale set (each is also the saved one). */
class Locales implements LanguageLocales {
  /**
   * Entries are written with a hyphen ("pt-BR"), unlike the list's codes ("pt_BR") and the value
   * sent to the server ("pt_br").
   */
  readonly set: string[] = [];
  readonly supportedLocales = LocaleManager.supportedLocales;
  constructor(public currentLocale: AppLocale) {}
  async setLocale(locale: AppLocale) {
    this.currentLocale = locale;
    this.set.push(
      locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode,
    );
  }
  /**
   * Undefined until a locale has been set.
   */
  get saved() {
    return this.set[this.set.length - 1];
  }
}

async function page({
  current = appLocale('en'),
  file = async (): Promise<unknown> => languagesFile,
  member = false,
} = {}) {
  const stores = deviceStores();
  if (member) {
    await LocalBackEndForTests.signIn('member', 'member-2');
    // `startOfWeek` 1 and `isEnableNotification` false differ from the 0 and true that the member
    // test expects, so the test can tell this record from the one that replaces it.
    await stores.members.writeMemberInfo(
      MemberResponse.create({
        id: 2,
        name: 'Max',
        notifications: false,
        notificationsTime: '07:15',
        startOfWeek: 1,
        isEnableNotification: false,
      }),
    );
  }
  const locales = new Locales(current);
  // The holder receives a spread copy of these ports, but `showError` counts on this very object,
  // so tests read the number of shown errors from the returned `ports`.
  const ports = { locales, loadLanguagesFile: file, unfocus: jest.fn(), errors: 0 };
  const cubit = new LanguageCubit(
    route,
    new ProfileServiceImpl(testHttpClient()),
    stores.userData,
    new FamilyMemberServiceImpl(testHttpClient()),
    stores.members,
    { ...ports, showError: () => void (ports.errors += 1) },
  );
  return { cubit, locales, ports, stores };
}

const codes = (cubit: LanguageCubit) => cubit.state.languages.map((item) => item.languageCode);
const checked = (cubit: LanguageCubit) =>
  cubit.state.languages.filter((item) => item.isSelected).map((item) => item.languageCode);
/**
 * Picks requests by address whatever their method, and covers both endpoints, so an edit sent to
 * the wrong one or to both shows up in the count.
 */
const accountEdits = () =>
  backEnd().requests.filter((r) => r.url === '/api/account' || r.url === '/api/member/edit');

describe('LanguageCubit list', () => {
  // "pt" and "pt_BR" share a language code, so the check has to compare the country as well;
  // comparing the language alone would tick both.
  it.each([
    [appLocale('pt', 'BR'), ['pt_BR']],
    [appLocale('pt'), ['pt']],
    [appLocale('de'), ['de']],
  ])('with %j shown, the check is on %j only', async (current, expected) => {
    const { cubit } = await page({ current });
    await cubit.loadLanguages();
    expect(codes(cubit)).toEqual(
      LocaleManager.supportedLocales.map((l) =>
        l.countryCode ? `${l.languageCode}_${l.countryCode}` : l.languageCode,
      ),
    );
    expect(checked(cubit)).toEqual(expected);
  });

  it('keeps only the supported entries of the file, in its order, each once', async () => {
    const file = [
      { code: 'pt', name: 'Portuguese', nativeName: 'Português', flag: 'x' },
      { code: 'zh', name: 'Chinese', nativeName: '中文' },
      { code: 'pt_BR', name: 'Portuguese (Brazil)', nativeName: 'Português (Brasil)' },
      { code: 'en_US', name: 'English (US)', nativeName: 'English (US)' },
      { code: 'de', name: 'German', nativeName: 'Deutsch' },
    ];
    const { cubit } = await page({ file: async () => file });
    await cubit.loadLanguages();
    // "en_US" is dropped although "en" is supported: an entry counts only when its whole code
    // matches a supported locale.
    expect(codes(cubit)).toEqual(['pt', 'pt_BR', 'de']);
  });

  it.each([
    ['an unreadable file', async () => Promise.reject(new Error('no file'))],
    ['an entry without a native name', async () => [{ code: 'de', name: 'German' }]],
  ])('%s leaves the list as it was and fails', async (_case, file) => {
    const { cubit } = await page({ file });
    // The failure is both recorded and passed on, so a caller of `loadLanguages` has to handle the
    // rejection. One bad entry fails the whole load; no partial list is shown.
    await expect(cubit.loadLanguages()).rejects.toThrow();
    expect(cubit.state.languages).toEqual([]);
    expect(errors.descriptions()).toContain('Error with method loadLanguages() [LanguageCubit]');
  });

  it('search: "pt" narrows, deleting widens, empty shows all, no match shows none', async () => {
    const { cubit, ports } = await page();
    await cubit.loadLanguages();
    // Focus alone turns the search on, before anything is typed.
    cubit.focusNode.setFocused(true);
    expect(cubit.state.searchIsActive).toBe(true);

    await cubit.onChangeSearch('pt');
    expect(codes(cubit)).toEqual(['pt', 'pt_BR']);
    // Deleting a character widens it again: "Spanish" holds a "p" too.
    await cubit.onChangeSearch('p');
    expect(codes(cubit)).toEqual(['es', 'pt', 'pt_BR']);
    await cubit.onChangeSearch('Svenska'.toUpperCase());
    // Swedish was not in the previous result, so each search must start from the full list and not
    // from what is shown. The upper-case text also shows that case is ignored.
    expect(codes(cubit)).toEqual(['sv']);
    await cubit.onChangeSearch('');
    // The full list has one entry per supported locale, so this number changes when a locale is
    // added or removed.
    expect(codes(cubit)).toHaveLength(12);
    // Emptying the text does not end the search; cancelling does.
    expect(cubit.state.searchIsActive).toBe(true);
    await cubit.onChangeSearch('xyz');
    expect(cubit.state.languages).toEqual([]);

    cubit.searchController.text = 'xyz';
    await cubit.onCancelSearch();
    expect(cubit.searchController.text).toBe('');
    // The port is a mock that does nothing, so the flag checked next is cleared by
    // `onCancelSearch` itself.
    expect(ports.unfocus).toHaveBeenCalled();
    expect(cubit.state.searchIsActive).toBe(false);
    expect(codes(cubit)).toHaveLength(12);
  });

  it('the line under the search shows once the list is scrolled past 52', async () => {
    const { cubit } = await page();
    // 60 is past the limit, yet without an attached view the offset is not used: the flag stays
    // false and an error is recorded.
    cubit.scrollController.reportOffset(60);
    expect(cubit.state.isFlexible).toBe(false);
    expect(errors.descriptions()).toContain(
      'ScrollController is not attached to any ScrollView. (_handleScrollController) [LanguageCubit]',
    );
    cubit.scrollController.attach({ scrollTo: () => {} });
    // The limit itself does not count: 52 leaves the line hidden and 52.5 shows it.
    cubit.scrollController.reportOffset(52);
    expect(cubit.state.isFlexible).toBe(false);
    cubit.scrollController.reportOffset(52.5);
    expect(cubit.state.isFlexible).toBe(true);
  });
});

describe('LanguageCubit choice', () => {
  // Each row holds the list's code, the locales set in order and the language sent. Choosing
  // "pt_BR" sets its locale twice, "de" once, and the refusal test below relies on the same double
  // entry.
  it.each([
    ['pt_BR', ['pt-BR', 'pt-BR'], 'pt_br'],
    ['de', ['de'], 'de'],
  ])('%p sets %j and sends {"language": %p}; the answer is stored', async (code, set, sent) => {
    const { cubit, locales, stores } = await page();
    await cubit.loadLanguages();
    await cubit.onSelectLanguage(code);

    expect(locales.set).toEqual(set);
    expect(checked(cubit)).toEqual([code]);
    expect(accountEdits().map((r) => [r.method, r.body])).toEqual([['PATCH', { language: sent }]]);
    expect(stores.userData.getUserInfo()?.language).toBe(sent);
  });

  it("a member's choice sends the whole record with its defaults; the answer is stored", async () => {
    const { cubit, stores } = await page({ member: true });
    await cubit.loadLanguages();
    await cubit.onSelectLanguage('pt_BR');

    // `notifications` and `notificationsTime` go out as stored, while `startOfWeek` and
    // `isEnableNotification` go out as 0 and true whatever `page()` stored.
    expect(accountEdits().map((r) => [r.method, r.body])).toEqual([
      [
        'PUT',
        {
          id: 2,
          name: 'Max',
          iconId: null,
          photoUrl: null,
          notifications: false,
          notificationsTime: '07:15',
          timezone: null,
          isEnableNotification: true,
          startOfWeek: 0,
          language: 'pt_br',
        },
      ],
    ]);
    // The 1 and false written by `page()` are gone, which shows that the stored record was
    // replaced after the call.
    expect(stores.members.readMemberInfo()).toMatchObject({
      language: 'pt_br',
      startOfWeek: 0,
      isEnableNotification: true,
      status: 'active',
    });
  });

  it('a refused account call puts back the language, the check and the saved locale', async () => {
    await backEnd().fault({ method: 'PATCH', path: '/api/account', status: 500, body: {} });
    const { cubit, locales, ports, stores } = await page();
    await cubit.loadLanguages();
    await cubit.onSelectLanguage('pt_BR');

    // The new locale is set before the server has agreed, so a refusal has to set the old one
    // again. As each set is also a save, "en" must come last.
    expect(locales.set).toEqual(['pt-BR', 'pt-BR', 'en']);
    expect(locales.saved).toBe('en');
    expect(checked(cubit)).toEqual(['en']);
    expect(ports.errors).toBe(1);
    // Nothing is stored for a refused call, so the user info stays null.
    expect(stores.userData.getUserInfo()).toBeNull();
    expect(errors.descriptions()).toContain('Error with method onSelectLanguage() [LanguageCubit]');
  });

  it('a second choice while one is recorded is dropped', async () => {
    const { cubit, locales } = await page();
    await cubit.loadLanguages();
    // Both calls start before either can finish. The dropped one resolves quietly, since a
    // rejection would fail the `Promise.all`, and it neither sets "fr" nor sends a request.
    await Promise.all([cubit.onSelectLanguage('de'), cubit.onSelectLanguage('fr')]);
    expect(locales.set).toEqual(['de']);
    expect(accountEdits()).toHaveLength(1);
  });
});
