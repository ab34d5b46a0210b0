import type AsyncStorageStatic from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { type AppLocale, appLocale } from '@/core/functions/AppLocale';
import { loadDateLocale } from '@/core/functions/DateLocales';
import { i18n } from '@/core/localization/i18n';

import { type TranslationFile, translationFiles } from './translationFiles';

/** Where the runtime keeps the locale it saved; tests give their own. */
export interface SavedLocaleStore {
  read(): Promise<string | null>;
  write(tag: string): Promise<void>;
}

/** The runtime's own entry, beside the app's preference keys. */
export const savedLocaleKey = 'locale';

async function asyncStorage(): Promise<typeof AsyncStorageStatic> {
  return (await import('@react-native-async-storage/async-storage')).default;
}

const deviceStore: SavedLocaleStore = {
  read: async () => (await asyncStorage()).getItem(savedLocaleKey),
  write: async (tag) => (await asyncStorage()).setItem(savedLocaleKey, tag),
};

/** "pt" with "BR" is the file and tag "pt-BR". */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

function parseTag(tag: string): AppLocale {
  const [language, country] = tag.split(/[-_]/);
  return appLocale(language, country ? country.toUpperCase() : null);
}

export interface LocalizationOptions {
  readonly supportedLocales: readonly AppLocale[];
  readonly fallbackLocale: AppLocale;
  readonly startLocale: AppLocale;
  readonly saveLocale: boolean;
}

/**
 * The localisation runtime over the app's i18next instance: the supported locales, the saved
 * locale of an earlier run, and loading a language's file when it is shown. A key that the
 * current file lacks shows as the key itself.
 */
export class AppLocalization {
  static readonly instance = new AppLocalization();

  private savedTag: string | null = null;
  private options: LocalizationOptions | undefined;
  /** Counts the languages asked for, so that only the latest one is shown. */
  private asked = 0;

  constructor(
    private readonly store: SavedLocaleStore = deviceStore,
    private readonly files: Readonly<Record<string, TranslationFile>> = translationFiles,
    /** The device's language, whose clock texts show beside the interface language. */
    private readonly deviceLanguage: () => string | null | undefined = () =>
      getLocales()[0]?.languageCode,
  ) {}

  /** Reads the locale saved in an earlier run. */
  async ensureInitialized(): Promise<void> {
    try {
      this.savedTag = await this.store.read();
    } catch {
      // Nothing saved that can be read: the start locale applies.
      this.savedTag = null;
    }
  }

  /**
   * Shows the saved locale when it is supported, else the start locale; completes once its file
   * is loaded, and fails when it cannot be.
   */
  async start(options: LocalizationOptions): Promise<AppLocale> {
    this.options = options;
    const saved = this.savedTag === null ? undefined : this.matchExactly(parseTag(this.savedTag));
    const locale = saved ?? options.startLocale;
    await Promise.all([this.show(locale), loadDateLocale(this.deviceLanguage())]);
    return locale;
  }

  get supportedLocales(): readonly AppLocale[] {
    return this.options?.supportedLocales ?? [];
  }

  get currentLocale(): AppLocale {
    return parseTag(i18n.language);
  }

  /**
   * Shows `locale` (an unsupported one falls back) once its file is loaded, and saves it; the
   * shown language stays until then.
   */
  async setLocale(locale: AppLocale): Promise<void> {
    const target = this.matchExactly(locale) ?? this.fallback;
    const shown = await this.show(target);
    if (shown && (this.options?.saveLocale ?? true)) await this.store.write(localeTag(target));
  }

  private get fallback(): AppLocale {
    return this.options?.fallbackLocale ?? appLocale('en');
  }

  private matchExactly(locale: AppLocale): AppLocale | undefined {
    return this.supportedLocales.find(
      (supported) =>
        supported.languageCode === locale.languageCode &&
        (supported.countryCode ?? null) === (locale.countryCode ?? null),
    );
  }

  /** False when a language asked for later took its place. */
  private async show(locale: AppLocale): Promise<boolean> {
    const asked = ++this.asked;
    const tag = localeTag(locale);
    const file = this.files[tag];
    if (file === undefined) throw new Error(`No translation file for "${tag}"`);
    const dates = loadDateLocale(locale.languageCode);
    if (!i18n.hasResourceBundle(tag, 'translation')) {
      const table = await file();
      i18n.addResourceBundle(tag, 'translation', table, true, true);
    }
    await dates;
    // A language asked for later, whose file came first, is not replaced by this one.
    if (asked !== this.asked) return false;
    await i18n.changeLanguage(tag);
    return true;
  }
}
