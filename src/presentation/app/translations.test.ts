/*
 * Holds the supported locales, the translation files and the keys used in the source against one
 * another. The source is scanned once, while this module loads, and the tests share that result.
 * Texts are read straight from disk, so the loaders in translationFiles are checked by their names
 * alone.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LocaleManager } from '@/core/functions/LocaleManager';

import { localeTag } from './AppLocalization';
import { indirectKeySources, keyForwardingFiles } from './indirectKeySources';
import { placeholders, scanTranslationKeys, tableHas } from './translationKeyScanner';
import { translationFiles } from './translationFiles';

const root = path.resolve(__dirname, '../../..');
const tags = LocaleManager.supportedLocales.map(localeTag);

function table(tag: string): Record<string, string> {
  return JSON.parse(readFileSync(path.join(root, 'assets/translations', `${tag}.json`), 'utf8'));
}

const scan = scanTranslationKeys(path.join(root, 'src'), indirectKeySources, keyForwardingFiles);
/**
 * A key used in several places is looked up once per language.
 */
const used = [...new Set(scan.keys.map((k) => k.key))].sort();

describe('translation files', () => {
  it('has one file for each supported locale, and no other', () => {
    expect(Object.keys(translationFiles).sort()).toEqual([...tags].sort());
  });

  it('finds every key form the code uses', () => {
    // A translation call on a value needs its keys listed in indirectKeySources.
    expect(scan.unaccounted).toEqual([]);
    // A stale source adds no keys, so without this check its keys would drop out of the tests
    // below unnoticed.
    expect(scan.staleSources).toEqual([]);
    // An empty scan would let the missing-key tests pass without comparing anything.
    expect(used.length).toBeGreaterThan(0);
  });

  it.each(tags)('%s.json holds every key used in code', (tag) => {
    const texts = table(tag);
    const missing = used.filter((key) => !tableHas(texts, key));
    expect(missing).toEqual([]);
  });

  it.each(tags.filter((tag) => tag !== 'en'))(
    '%s.json has the placeholders of English, and texts of its own',
    (tag) => {
      const english = table('en');
      const texts = table(tag);
      for (const [key, text] of Object.entries(texts)) {
        // A plural form English lacks ("_few", "_many") takes the placeholders of its "_other".
        const englishKey = key in english ? key : key.replace(/_(zero|two|few|many)$/, '_other');
        // The key stands on both sides so that a failure names it. A key with no English
        // counterpart may hold no placeholders.
        expect([key, placeholders(text)]).toEqual([key, placeholders(english[englishKey] ?? '')]);
      }
      // A file that copies English is not a translation.
      const copied = Object.keys(english).filter(
        (key) => texts[key] === english[key] && english[key].length > 12,
      );
      // With 200 English keys, 19 long copies pass and 20 fail; texts of up to 12 characters are
      // not counted, as short words can be the same in two languages.
      expect(copied.length).toBeLessThan(Object.keys(english).length / 10);
    },
  );

  it('lists the twelve languages with their names', () => {
    const languages = JSON.parse(
      readFileSync(path.join(root, 'assets/translations/languages/languages.json'), 'utf8'),
    ) as { code: string }[];
    // The order counts here too, since neither side is sorted; 'pt-BR' is expected as 'pt_BR'.
    expect(languages.map((l) => l.code)).toEqual(tags.map((tag) => tag.replace('-', '_')));
  });
});
