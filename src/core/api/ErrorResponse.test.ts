import { ErrorResponse, ErrorResponseReadError } from './ErrorResponse';
import { Failure } from './Failure';
import { RemoveNull } from './RemoveNull';

describe('ErrorResponse', () => {
  it.each<[string, unknown, ErrorResponse | null]>([
    [
      'all three',
      { message: 'm', error: 'e', statusCode: 400 },
      new ErrorResponse({ message: 'm', error: 'e', statusCode: 400 }),
    ],
    ['missing keys', {}, new ErrorResponse()],
    ['nulls', { message: null, error: null, statusCode: null }, new ErrorResponse()],
    ['a fractional status', { statusCode: 404.9 }, new ErrorResponse({ statusCode: 404 })],
    ['a numeric message', { message: 42 }, null],
    ['a list as error', { error: ['x'] }, null],
    ['a text status', { statusCode: '404' }, null],
    ['a list body', [], null],
  ])('reads %s', (_name, json, expected) => {
    if (expected === null)
      expect(() => ErrorResponse.fromJson(json)).toThrow(ErrorResponseReadError);
    else expect(ErrorResponse.fromJson(json).equals(expected)).toBe(true);
  });

  it('writes every key and prints its fields', () => {
    const value = new ErrorResponse({ message: 'Gone', statusCode: 404 });
    expect(value.toJson()).toEqual({ message: 'Gone', error: null, statusCode: 404 });
    expect(String(value)).toBe('ErrorResponse(message: Gone, error: null, statusCode: 404)');
    expect(String(new Failure(value))).toBe('Gone');
    expect(String(new Failure(new ErrorResponse()))).toBe('');
  });

  it('drops only top-level nulls, in place', () => {
    const map: Record<string, unknown> = { a: null, b: 0, c: '', d: { e: null }, f: [null] };
    expect(RemoveNull.clearNull(map)).toBe(map);
    expect(map).toEqual({ b: 0, c: '', d: { e: null }, f: [null] });
  });
});
