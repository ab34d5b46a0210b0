/*
 * Checks the parent model, in which no field is required, so even an empty object reads
 * successfully. Much of the work goes to isEnableNotification, which accepts whatever JSON value
 * is served and must be kept, compared, hashed and copied as it is. The other cases cover wrong
 * types, a top level that is no object, and the exact written and printed forms.
 */
import { ParentResponse } from './ParentResponse';
import { ModelReadError } from './json';

describe('ParentResponse', () => {
  // Reading nothing and creating with the defaults spelled out must agree, which ties the schema's
  // fallbacks to the field list.
  it('reads an empty object with every field empty but the two defaults', () => {
    expect(ParentResponse.fromJson({})).toEqual(
      ParentResponse.create({
        id: null,
        firebaseUid: null,
        name: null,
        email: null,
        iconId: null,
        photoUrl: null,
        notifications: null,
        notificationsTime: null,
        timezone: null,
        isEnableNotification: true,
        language: 'en',
        createdAt: null,
      }),
    );
  });

  // The false row matters most: a fallback that tested for truthiness would turn a served false
  // into true.
  it.each([
    ['a text', 'yes'],
    ['an object', { on: [1, 2] }],
    ['false', false],
  ])('takes isEnableNotification as served (%s) and writes it back unchanged', (_, served) => {
    const parent = ParentResponse.fromJson({ isEnableNotification: served });
    expect(parent.isEnableNotification).toEqual(served);
    expect(ParentResponse.toJson(parent).isEnableNotification).toEqual(served);
  });

  // The values are separate objects, so comparing by reference would call a and b different. Equal
  // values must also share a hash code, or lookups by hash would miss them.
  it('compares isEnableNotification deeply and hashes equal values alike', () => {
    const a = ParentResponse.fromJson({ id: 1, isEnableNotification: { a: [1] } });
    const b = ParentResponse.fromJson({ id: 1, isEnableNotification: { a: [1] } });
    const c = ParentResponse.fromJson({ id: 1, isEnableNotification: { a: [2] } });
    expect(ParentResponse.equals(a, b)).toBe(true);
    expect(ParentResponse.hashCode(a)).toBe(ParentResponse.hashCode(b));
    expect(ParentResponse.equals(a, c)).toBe(false);
  });

  // Plain assignment to a "__proto__" key sets an object's prototype and loses the entry, so a
  // naive deep copy would drop it. Both routes that take a value in, create and copyWith, are
  // tried.
  it('keeps a "__proto__" key of a served object as a field when the value is copied', () => {
    // JSON.parse makes "__proto__" an ordinary own key; an object literal would set the prototype
    // instead.
    const served = JSON.parse('{"__proto__":{"push":false},"mail":true}') as object;
    const read = ParentResponse.fromJson({ id: 1, isEnableNotification: served });
    for (const parent of [
      ParentResponse.create({ isEnableNotification: served }),
      ParentResponse.copyWith(read, { name: 'Alex' }),
    ]) {
      // The first check shows that the prototype was not replaced, the second that the key and its
      // content are still there.
      expect(Object.getPrototypeOf(parent.isEnableNotification)).toBe(Object.prototype);
      expect(JSON.stringify(ParentResponse.toJson(parent).isEnableNotification)).toBe(
        '{"__proto__":{"push":false},"mail":true}',
      );
    }
  });

  // No type is coerced: the text "1" is not an id, and the text "true" is not a flag.
  it.each([
    [{ id: '1' }, 'id'],
    [{ notifications: 'true' }, 'notifications'],
    [{ language: 3 }, 'language'],
    [{ createdAt: 20240101 }, 'createdAt'],
  ])('fails on %j', (json, field) => {
    expect(() => ParentResponse.fromJson(json)).toThrow(
      expect.objectContaining({ model: 'ParentResponse', field }),
    );
  });

  // The array row needs its own check, since typeof reports "object" for arrays and for null.
  it.each([null, [], 'text', 3])('fails on a top level that is not an object (%j)', (json) => {
    expect(() => ParentResponse.fromJson(json)).toThrow(ModelReadError);
  });

  // Unlike the member's createdAt, this one is never parsed, so code that needs a date must handle
  // bad text itself.
  it('keeps createdAt as the text the server wrote', () => {
    expect(ParentResponse.fromJson({ createdAt: 'not a date' }).createdAt).toBe('not a date');
  });

  it('writes every key in order, nulls included, and prints its fields', () => {
    const parent = ParentResponse.create({ id: 3, name: 'Ann' });
    expect(ParentResponse.toJson(parent)).toEqual({
      id: 3,
      firebaseUid: null,
      name: 'Ann',
      email: null,
      iconId: null,
      photoUrl: null,
      notifications: null,
      notificationsTime: null,
      timezone: null,
      isEnableNotification: true,
      language: 'en',
      createdAt: null,
    });
    // toEqual ignores key order, so the position is checked separately: index 11 is the last of
    // the twelve keys.
    expect(Object.keys(ParentResponse.toJson(parent))[11]).toBe('createdAt');
    expect(ParentResponse.toString(parent)).toBe(
      'ParentResponse(id: 3, firebaseUid: null, name: Ann, email: null, iconId: null, ' +
        'photoUrl: null, notifications: null, notificationsTime: null, timezone: null, ' +
        'isEnableNotification: true, language: en, createdAt: null)',
    );
  });
});
