/*
 * Checks that versions compare as numbers part by part, so 1.9.9 is older than 1.10.0 because 9 is
 * below 10.
 */
import { VersionFunctions } from './VersionFunctions';

describe('VersionFunctions.isVersionOlder', () => {
  it.each([
    [null, '1.0.0', false],
    ['1.9.9', '1.10.0', true],
    ['2.0', '1.9.9', false],
    ['1.2', '1.2.0', true],
    ['1.2.0', '1.2', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3.9', '1.2.4', true],
    ['1.3.0.0', '1.2', false],
  ])('%s older than %s: %s', (current, other, expected) => {
    expect(VersionFunctions.isVersionOlder(current, other)).toBe(expected);
  });

  it.each([
    ['1.x', '1.0'],
    ['1.0', '1.0-beta'],
    ['', '1.0'],
  ])('raises a format error for %s against %s', (current, other) => {
    // Both versions are parsed before comparing, so a bad part on either side throws.
    expect(() => VersionFunctions.isVersionOlder(current, other)).toThrow(SyntaxError);
  });
});
