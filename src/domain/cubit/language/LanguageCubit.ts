import { FocusNode } from '@/core/controllers/FocusNode';
import { ScrollController } from '@/core/controllers/ScrollController';
import { TextEditingController } from '@/core/controllers/TextEditingController';
import { type AppLocale, appLocale } from '@/core/functions/AppLocale';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { Cubit } from '@/core/state/Cubit';
import { OneAtATime } from '@/core/state/OneAtATime';
import { MemberResponse } from '@/domain/model/MemberResponse';
import { MemberStatus } from '@/core/enums/MemberStatus';
import type { FamilyMemberService } from '@/domain/services/FamilyMemberService';
import type { ProfileService } from '@/domain/services/ProfileService';
import type { MemberStorage } from '@/domain/storages/MemberStorage';
import type { UserDataStorage } from '@/domain/storages/UserDataStorage';
import type { NavigationRoute } from '@/route/NavigationRoute';

import { LanguageItem } from '@/domain/model/LanguageItem';
import { LanguageState } from './LanguageState';

/** The localisation runtime, as the language page uses it. */
export interface LanguageLocales {
  readonly currentLocale: AppLocale;
  readonly supportedLocales: readonly AppLocale[];
  /** Shows the locale (every view is built again) and saves it for the next start. */
  setLocale(locale: AppLocale): Promise<void>;
}

/** What the language page reaches beyond the stores and services. */
export interface LanguagePorts {
  readonly locales: LanguageLocales;
  /** The languages file, decoded. */
  readonly loadLanguagesFile: () => Promise<unknown>;
  /** Takes the keyboard focus from whatever holds it. */
  readonly unfocus: () => void;
  /** The error toast. */
  readonly showError: () => void;
}

const flexibleAfterPx = 52;

const tagOf = (locale: AppLocale) =>
  locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;

/** "pt_BR" as pt with BR. */
function localeOf(code: string): AppLocale {
  const [language, country] = code.split('_');
  return appLocale(language, country ?? null);
}

function textOf(entry: Record<string, unknown>, key: string): string {
  const value = entry[key];
  if (typeof value !== 'string') throw new Error(`The language "${entry.code}" has no ${key}`);
  return value;
}

/** The interface languages, their search, and the switch to the one tapped. */
export class LanguageCubit extends Cubit<LanguageState> {
  readonly searchController = new TextEditingController();
  readonly scrollController = new ScrollController();
  readonly focusNode = new FocusNode();
  private readonly choosing = new OneAtATime();
  private readonly onScroll = () => this._handleScrollController();

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly profileService: ProfileService,
    private readonly userDataStorage: UserDataStorage,
    private readonly familyMemberService: FamilyMemberService,
    private readonly memberStorage: MemberStorage,
    private readonly ports: LanguagePorts,
  ) {
    super(new LanguageState());
    const stopFocus = this.focusNode.addListener(() => this._handleFocusNode());
    this.scrollController.addListener(this.onScroll);
    this.onClose(() => {
      stopFocus();
      this.scrollController.removeListener(this.onScroll);
      this.scrollController.dispose();
    });
  }

  async loadLanguages(): Promise<void> {
    try {
      const languages = await this._fetchSupportedLanguages();
      this.emit(this.state.copyWith({ languages }));
    } catch (error) {
      printErrorCatcher('Error with method loadLanguages() [LanguageCubit]', { error });
      throw error;
    }
  }

  /** The file's entries of the supported locales, in its order, the current one selected. */
  async _fetchSupportedLanguages(): Promise<LanguageItem[]> {
    const file = await this.ports.loadLanguagesFile();
    if (!Array.isArray(file)) throw new Error('The languages file holds no list');
    void this.navigationRoute.context;
    const current = this.ports.locales.currentLocale;
    const supported = new Set(
      this.ports.locales.supportedLocales.flatMap((locale) => [locale.languageCode, tagOf(locale)]),
    );
    return (file as Record<string, unknown>[])
      .filter((entry) => typeof entry?.code === 'string' && supported.has(entry.code))
      .map((entry) => {
        const code = entry.code as string;
        const [language, country] = code.split('_');
        const isSelected = code.includes('_')
          ? language === current.languageCode && country === current.countryCode
          : code === current.languageCode && !current.countryCode;
        return LanguageItem.create({
          languageCode: code,
          languageName: textOf(entry, 'name'),
          languageNativeName: textOf(entry, 'nativeName'),
          isSelected,
        });
      });
  }

  /**
   * Switches the interface at once and records the language on the account. When the account
   * refuses it, the interface, the check and the saved locale go back and the error shows. One
   * choice at a time.
   */
  onSelectLanguage(code: string): Promise<void> {
    return this.choosing.run(async () => {
      const shown = this.state.languages;
      const previous = this.ports.locales.currentLocale;
      try {
        this.emit(this.state.copyWith({ languages: this.selecting(shown, code) }));
        const locale = localeOf(code);
        await this.ports.locales.setLocale(locale);
        // A locale with a country is set twice, so that its country is kept everywhere.
        if (locale.countryCode) await this.ports.locales.setLocale(locale);
      } catch (error) {
        printErrorCatcher('Error with method onSelectLanguage() [LanguageCubit]', { error });
        this.emit(this.state.copyWith({ languages: shown }));
        throw error;
      }
      try {
        await this.recordLanguage(code.toLowerCase());
      } catch (error) {
        printErrorCatcher('Error with method onSelectLanguage() [LanguageCubit]', { error });
        await this.ports.locales.setLocale(previous);
        this.emit(this.state.copyWith({ languages: shown }));
        this.ports.showError();
      }
    });
  }

  async onChangeSearch(text: string): Promise<void> {
    try {
      if (text === '') {
        await this.loadLanguages();
        return;
      }
      const query = text.toLowerCase();
      const all = await this._fetchSupportedLanguages();
      const found = all.filter(
        (item) =>
          item.languageName.toLowerCase().includes(query) ||
          item.languageCode.toLowerCase().includes(query) ||
          item.languageNativeName.toLowerCase().includes(query),
      );
      this.emit(this.state.copyWith({ languages: found }));
    } catch (error) {
      printErrorCatcher('Error with method onChangeSearch() [LanguageCubit]', { error });
      throw error;
    }
  }

  async onCancelSearch(): Promise<void> {
    try {
      this.searchController.clear();
      this.ports.unfocus();
      await this.loadLanguages();
      this.emit(this.state.copyWith({ searchIsActive: false }));
    } catch (error) {
      printErrorCatcher('Error with method onCancelSearch() [LanguageCubit]', { error });
      throw error;
    }
  }

  _handleFocusNode(): void {
    try {
      if (this.focusNode.hasFocus && !this.state.searchIsActive) {
        this.emit(this.state.copyWith({ searchIsActive: true }));
      }
    } catch (error) {
      printErrorCatcher('Error with method _handleFocusNode() [LanguageCubit]', { error });
      throw error;
    }
  }

  _handleScrollController(): void {
    if (!this.scrollController.hasClients) {
      printErrorCatcher(
        'ScrollController is not attached to any ScrollView. (_handleScrollController) [LanguageCubit]',
        { error: new Error('ScrollController not ready') },
      );
      return;
    }
    this.emit(this.state.copyWith({ isFlexible: this.scrollController.offset > flexibleAfterPx }));
  }

  private selecting(items: readonly LanguageItem[], code: string): LanguageItem[] {
    return items.map((item) =>
      LanguageItem.copyWith(item, { isSelected: item.languageCode === code }),
    );
  }

  /** A member's record goes whole, with its defaults; the owner's account takes the one key. */
  private async recordLanguage(language: string): Promise<void> {
    const member = this.memberStorage.readMemberInfo();
    if (member !== null) {
      const answer = await this.familyMemberService.editFamilyMember(
        MemberResponse.create({
          id: member.id,
          name: member.name,
          iconId: member.iconId,
          photoUrl: member.photoUrl,
          notifications: member.notifications,
          notificationsTime: member.notificationsTime,
          timezone: member.timezone,
          isEnableNotification: true,
          startOfWeek: 0,
          language,
          status: MemberStatus.pending,
          createdAt: null,
        }),
      );
      await this.memberStorage.writeMemberInfo(answer);
      return;
    }
    const user = await this.profileService.editUser({
      languageCode: language,
      clearNullParams: true,
    });
    await this.userDataStorage.setUserInfo(user);
  }
}
