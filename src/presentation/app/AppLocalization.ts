import { deviceLocales } from '@/core/platform/system/deviceLocales';

import { type AppLocale, appLocale } from '@/core/functions/AppLocale';
import { loadDateLocale } from '@/core/functions/DateLocales';
import { i18n } from '@/core/localization/i18n';
import { asyncStorage } from '@/core/platform/preferences/asyncStorage';

import { type TranslationFile, type TranslationTable, translationFiles } from './translationFiles';

/** Where the runtime keeps the locale it saved; tests give their own. */
export interface SavedLocaleStore {
  read(): Promise<string | null>;
  write(tag: string): Promise<void>;
}

/** The runtime's own entry, beside the app's preference keys. */
export const savedLocaleKey = 'locale';

const deviceStore: SavedLocaleStore = {
  read: async () => (await asyncStorage()).getItem(savedLocaleKey),
  write: async (tag) => (await asyncStorage()).setItem(savedLocaleKey, tag),
};

function exactMatch(supported: readonly AppLocale[], locale: AppLocale): AppLocale | undefined {
  return supported.find(
    (candidate) =>
      candidate.languageCode === locale.languageCode &&
      (candidate.countryCode ?? null) === (locale.countryCode ?? null),
  );
}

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
  /** Files asked for, by tag: a file fetched ahead is not fetched again. */
  private readonly tables = new Map<string, Promise<TranslationTable>>();
  /** The last start, by the locale it shows: asked for again, it is not run again. */
  private starting: { tag: string; shown: Promise<AppLocale>; done: boolean } | undefined;

  constructor(
    private readonly store: SavedLocaleStore = deviceStore,
    private readonly files: Readonly<Record<string, TranslationFile>> = translationFiles,
    /** The device's language, whose clock texts show beside the interface language. */
    private readonly deviceLanguage: () => string | null | undefined = () =>
      deviceLocales()[0]?.languageCode,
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
  start(options: LocalizationOptions): Promise<AppLocale> {
    this.options = options;
    const locale = this.firstLocale(options);
    const tag = localeTag(locale);
    // Start-up begins this before the wrapper asks: the wrapper then shares it. A start that
    // failed is run again.
    if (this.starting?.tag === tag) return this.starting.shown;
    const starting = {
      tag,
      shown: Promise.all([this.show(locale), loadDateLocale(this.deviceLanguage())]).then(
        () => locale,
      ),
      done: false,
    };
    this.starting = starting;
    starting.shown.then(
      () => {
        starting.done = true;
      },
      () => this.starting === starting && (this.starting = undefined),
    );
    return starting.shown;
  }

  /** Whether `start` with these options has completed: nothing is left to load or show. */
  hasStarted(options: LocalizationOptions): boolean {
    const starting = this.starting;
    return (
      starting !== undefined &&
      starting.done &&
      starting.tag === localeTag(this.firstLocale(options))
    );
  }

  private firstLocale(options: LocalizationOptions): AppLocale {
    const saved =
      this.savedTag === null
        ? undefined
        : exactMatch(options.supportedLocales, parseTag(this.savedTag));
    return saved ?? options.startLocale;
  }

  private tableOf(tag: string): Promise<TranslationTable> | undefined {
    const file = this.files[tag];
    if (file === undefined) return undefined;
    let table = this.tables.get(tag);
    if (table === undefined) {
      table = file();
      this.tables.set(tag, table);
      // A failed fetch is tried again the next time the language is asked for.
      const asked = table;
      asked.catch(() => this.tables.get(tag) === asked && this.tables.delete(tag));
    }
    return table;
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
    return exactMatch(this.supportedLocales, locale);
  }

  /** False when a language asked for later took its place. */
  private async show(locale: AppLocale): Promise<boolean> {
    const asked = ++this.asked;
    const tag = localeTag(locale);
    if (this.files[tag] === undefined) throw new Error(`No translation file for "${tag}"`);
    const dates = loadDateLocale(locale.languageCode);
    if (!i18n.hasResourceBundle(tag, 'translation')) {
      const table = await this.tableOf(tag)!;
      i18n.addResourceBundle(tag, 'translation', table, true, true);
    }
    await dates;
    // A language asked for later, whose file came first, is not replaced by this one.
    if (asked !== this.asked) return false;
    await i18n.changeLanguage(tag);
    return true;
  }
}
