/*
 * Checks the kid model from served JSON to value, text form and back. Cases overlay a few fields
 * on a minimal kid, which has just the four required ones. The first groups cover fallbacks and
 * the nested parent, the next covers failures, and the last runs one value through writer, reader
 * and printer.
 */
import { KidStatus, kidStatusToString } from '@/core/enums/KidStatus';

import { KidResponse } from './KidResponse';
import { ModelReadError } from './json';

const base = { id: 1, userId: 2, name: 'Mia', createdAt: '2024-01-01T00:00:00Z' };

describe('KidResponse', () => {
  // Fractions are cut toward zero, so -3.7 gives -3 where rounding down would give -4.
  it.each([
    ['balance 12.9 truncates', { balance: 12.9 }, { balance: 12 }],
    ['balance -3.7 truncates toward zero', { balance: -3.7 }, { balance: -3 }],
    ['balance null takes 0', { balance: null }, { balance: 0 }],
    ['no status is pending', {}, { status: KidStatus.pending }],
    ['user null has no parent', { user: null }, { user: null }],
  ])('%s', (_, extra, expected) => {
    expect(KidResponse.fromJson({ ...base, ...extra })).toMatchObject(expected);
  });

  // An empty object differs from null: it yields a parent whose id is null, so a non-null user
  // does not prove that an id is known.
  it('reads an empty parent object with its two defaults', () => {
    const kid = KidResponse.fromJson({ ...base, user: {} });
    expect(kid.user).toMatchObject({
      id: null,
      name: null,
      isEnableNotification: true,
      language: 'en',
    });
  });

  // Fallbacks serve missing values, not wrong ones: "Active" fails on its capital letter instead
  // of becoming pending.
  it.each([
    ['createdAt', { createdAt: undefined }, 'createdAt'],
    ['status case', { status: 'Active' }, 'status'],
    ['nested user', { user: { id: 'x' } }, 'user.id'],
    ['user not an object', { user: [] }, 'user'],
    ['name a number', { name: 5 }, 'name'],
  ])('fails on %s, naming the field', (_, extra, field) => {
    const read = () => KidResponse.fromJson({ ...base, ...extra });
    expect(read).toThrow(ModelReadError);
    // A string given to toThrow matches part of the message, here for example
    // "KidResponse.user.id:".
    expect(read).toThrow(`KidResponse.${field}:`);
  });

  it('round-trips through its writer and prints its text form', () => {
    const kid = KidResponse.fromJson({ ...base, status: 'active', user: { id: 4 } });
    const json = KidResponse.toJson(kid);
    // Array comparison is order-sensitive, so this pins the written key order to that of the
    // schema.
    expect(Object.keys(json)).toEqual([
      'id',
      'userId',
      'name',
      'createdAt',
      'status',
      'balance',
      'user',
      'iconId',
      'photoUrl',
      'birthday',
    ]);
    expect(KidResponse.equals(KidResponse.fromJson(json), kid)).toBe(true);
    expect(KidResponse.toString(kid)).toMatch(
      /^KidResponse\(id: 1, userId: 2, name: Mia, .*status: KidStatus.active, balance: 0, user: ParentResponse\(id: 4, /,
    );
    expect(kidStatusToString(KidStatus.pending)).toBe('KidStatus.pending');
  });
});
