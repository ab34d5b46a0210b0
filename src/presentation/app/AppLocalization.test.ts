import { appLocale } from '@/core/functions/AppLocale';
import { LocaleManager } from '@/core/functions/LocaleManager';
import { i18n } from '@/core/localization/i18n';

import { AppLocalization, type SavedLocaleStore } from './AppLocalization';

class SavedLocale implements SavedLocaleStore {
  constructor(public tag: string | null) {}
  async read() {
    return this.tag;
  }
  async write(tag: string) {
    this.tag = tag;
  }
}

/** A file load that the test ends when it chooses. */
function deferred() {
  let release = () => undefined as void;
  const done = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { done, release };
}

function runtime(saved: string | null, held: Partial<Record<string, Promise<void>>> = {}) {
  const loaded: string[] = [];
  const files = Object.fromEntries(
    ['en', 'de', 'pt', 'pt-BR'].map((tag) => [
      tag,
      async () => {
        await held[tag];
        loaded.push(tag);
        return { greeting: `hello in ${tag}` };
      },
    ]),
  );
  const store = new SavedLocale(saved);
  return { localization: new AppLocalization(store, files), store, loaded, files };
}

const options = {
  supportedLocales: LocaleManager.supportedLocales.filter((l) =>
    ['en', 'de', 'pt'].includes(l.languageCode),
  ),
  fallbackLocale: appLocale('en'),
  saveLocale: true,
};

beforeEach(() => {
  for (const tag of ['en', 'de', 'pt', 'pt-BR']) i18n.removeResourceBundle(tag, 'translation');
});

describe('localisation runtime', () => {
  it.each([
    ['a saved supported locale wins over the start locale', 'pt-BR', 'pt-BR'],
    ['an unsupported saved locale is ignored', 'zh-CN', 'de'],
    ['nothing saved gives the start locale', null, 'de'],
  ])('%s', async (_, saved, shown) => {
    const { localization } = runtime(saved);
    await localization.ensureInitialized();
    await localization.start({ ...options, startLocale: appLocale('de') });
    expect(i18n.language).toBe(shown);
    expect(i18n.t('greeting')).toBe(`hello in ${shown}`);
  });

  it('loads only the shown file, and saves a locale that is set', async () => {
    const { localization, store, loaded } = runtime(null);
    await localization.ensureInitialized();
    await localization.start({ ...options, startLocale: appLocale('en') });
    await localization.setLocale(appLocale('pt', 'BR'));
    expect(loaded).toEqual(['en', 'pt-BR']);
    expect(store.tag).toBe('pt-BR');
    expect(localization.currentLocale).toEqual(appLocale('pt', 'BR'));
  });

  it('keeps the shown language until the new file is loaded', async () => {
    const ptBR = deferred();
    const { localization, store } = runtime(null, { 'pt-BR': ptBR.done });
    await localization.ensureInitialized();
    await localization.start({ ...options, startLocale: appLocale('en') });
    const switching = localization.setLocale(appLocale('pt', 'BR'));
    await Promise.resolve();
    expect(i18n.t('greeting')).toBe('hello in en');
    ptBR.release();
    await switching;
    expect(i18n.t('greeting')).toBe('hello in pt-BR');
    expect(store.tag).toBe('pt-BR');
  });

  it('shows and saves the last language asked for when an earlier file comes later', async () => {
    const de = deferred();
    const { localization, store } = runtime(null, { de: de.done });
    await localization.ensureInitialized();
    await localization.start({ ...options, startLocale: appLocale('en') });
    const first = localization.setLocale(appLocale('de'));
    await localization.setLocale(appLocale('pt'));
    de.release();
    await first;
    expect(i18n.language).toBe('pt');
    expect(store.tag).toBe('pt');
  });

  it('fails to start when the file cannot be loaded', async () => {
    const files = {
      en: async () => {
        throw new Error('chunk en failed');
      },
    };
    const localization = new AppLocalization(new SavedLocale(null), files);
    await localization.ensureInitialized();
    await expect(localization.start({ ...options, startLocale: appLocale('en') })).rejects.toThrow(
      'chunk en failed',
    );
  });

  it('shares a start asked for again, and runs one that failed again', async () => {
    let attempts = 0;
    const files = {
      en: async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('chunk en failed');
        return { greeting: 'hello' };
      },
    };
    const localization = new AppLocalization(new SavedLocale(null), files);
    await localization.ensureInitialized();
    const startOptions = { ...options, startLocale: appLocale('en') };
    const first = localization.start(startOptions);
    // Asked for again with options of its own (as the wrapper gives them): the same start.
    expect(localization.start({ ...startOptions })).toBe(first);
    await expect(first).rejects.toThrow('chunk en failed');
    expect(localization.hasStarted(startOptions)).toBe(false);
    const again = localization.start({ ...startOptions });
    expect(localization.hasStarted(startOptions)).toBe(false);
    await again;
    expect(attempts).toBe(2);
    expect(localization.hasStarted({ ...startOptions })).toBe(true);
    // Another start locale is another start.
    expect(localization.hasStarted({ ...startOptions, startLocale: appLocale('de') })).toBe(false);
  });

  it('a key the shown file lacks shows as the key', async () => {
    const { localization } = runtime(null);
    await localization.ensureInitialized();
    await localization.start({ ...options, startLocale: appLocale('de') });
    expect(i18n.t('notInAnyFile')).toBe('notInAnyFile');
  });

  it('starts with the date data of the shown and the device language, and a switch loads its own first', async () => {
    await jest.isolateModulesAsync(async () => {
      const fresh = await import('./AppLocalization');
      const dates = await import('@/core/functions/DateLocales');
      const { files } = runtime(null);
      const localization = new fresh.AppLocalization(new SavedLocale(null), files, () => 'sv');
      const code = (language: string) => dates.dateLocaleFor(language).code;
      expect([code('de'), code('sv'), code('pt')]).toEqual(['en-US', 'en-US', 'en-US']);
      await localization.ensureInitialized();
      await localization.start({ ...options, startLocale: appLocale('de') });
      expect([code('de'), code('sv'), code('pt')]).toEqual(['de', 'sv', 'en-US']);
      await localization.setLocale(appLocale('pt'));
      expect(code('pt')).toBe('pt');
    });
  });
});
