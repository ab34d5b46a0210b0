/*
 * Checks two models about app versions. For release notes the weight is on the localization map,
 * whose keys are language codes from the data: how it reads, fails, compares and round-trips. The
 * forced-update cases cover its one required text, its optional fields and its text form.
 */
import { DateTime } from '@/core/functions/DateTime';

import { ForceUpdateResponse } from './ForceUpdateResponse';
import { WhatsNewResponse } from './WhatsNewResponse';

const entry = {
  id: 1,
  photoUrl: 'https://x/1.png',
  version: '2.4.0',
  ordinalNumber: 2,
  localization: {
    en: { title: 'New', description: 'Things' },
    de: { title: 'Neu', description: 'Dinge' },
  },
  createdAt: '2024-06-01T10:00:00Z',
};

describe('WhatsNewResponse', () => {
  it('reads its texts by language and its creation time', () => {
    const read = WhatsNewResponse.fromJson(entry);
    expect(read.localization.de).toEqual({ title: 'Neu', description: 'Dinge' });
    expect(Object.keys(read.localization)).toEqual(['en', 'de']);
    expect(read.createdAt).toEqual(DateTime.utc(2024, 6, 1, 10));
    // An empty map is valid; the failing cases below show that null is not.
    expect(WhatsNewResponse.fromJson({ ...entry, localization: {} }).localization).toEqual({});
  });

  // Paths run through the language key, so a missing description under en is reported as
  // localization.en.description.
  it.each([
    [{ localization: { en: 'New' } }, 'localization.en'],
    [{ localization: { en: { title: 'New' } } }, 'localization.en.description'],
    [{ localization: null }, 'localization'],
    [{ createdAt: 'June' }, 'createdAt'],
    [{ ordinalNumber: null }, 'ordinalNumber'],
  ])('fails on %j', (extra, field) => {
    expect(() => WhatsNewResponse.fromJson({ ...entry, ...extra })).toThrow(
      expect.objectContaining({ model: 'WhatsNewResponse', field }),
    );
  });

  it('keeps a language key such as "__proto__" as an ordinary entry', () => {
    // The text must go through JSON.parse, which makes "__proto__" an own key; in an object
    // literal the same key would set the prototype instead.
    const json = JSON.parse('{"__proto__": {"title": "t", "description": "d"}}');
    const read = WhatsNewResponse.fromJson({ ...entry, localization: json });
    expect(Object.keys(read.localization)).toEqual(['__proto__']);
    // Copying the entry by plain assignment would replace the map's prototype and lose the key, so
    // both are checked.
    expect(Object.getPrototypeOf(read.localization)).toBe(Object.prototype);
  });

  it('is equal whatever the order of its languages, and round-trips', () => {
    const a = WhatsNewResponse.fromJson(entry);
    // Holds the same texts with de before en; neither equality nor the hash may notice.
    const b = WhatsNewResponse.fromJson({
      ...entry,
      localization: { de: entry.localization.de, en: entry.localization.en },
    });
    expect(WhatsNewResponse.equals(a, b)).toBe(true);
    expect(WhatsNewResponse.hashCode(a)).toBe(WhatsNewResponse.hashCode(b));
    const json = WhatsNewResponse.toJson(a);
    // The writer adds milliseconds the input lacked, so the strings differ while the moment stays
    // the same and the values remain equal.
    expect(json.createdAt).toBe('2024-06-01T10:00:00.000Z');
    expect(WhatsNewResponse.equals(WhatsNewResponse.fromJson(json), a)).toBe(true);
  });
});

describe('ForceUpdateResponse', () => {
  it('reads an id of 3.0 and a version alone', () => {
    // Comparing with create shows that reading and building in code agree on the fields left out,
    // photoUrl and description.
    expect(ForceUpdateResponse.fromJson({ id: 3.0, version: '2.5.1' })).toEqual(
      ForceUpdateResponse.create({ id: 3, version: '2.5.1' }),
    );
  });

  it('fails without a version', () => {
    expect(() => ForceUpdateResponse.fromJson({ id: 3 })).toThrow(
      expect.objectContaining({ model: 'ForceUpdateResponse', field: 'version' }),
    );
  });

  it('prints its text form', () => {
    const value = ForceUpdateResponse.create({ id: 3, version: '2.5.1', description: 'Fixes' });
    // An absent photoUrl is printed as null, not skipped.
    expect(ForceUpdateResponse.toString(value)).toBe(
      'ForceUpdateResponse(id: 3, version: 2.5.1, description: Fixes, photoUrl: null)',
    );
  });
});
