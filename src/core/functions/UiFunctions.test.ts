/*
 * Checks text measurement mostly by comparison, since glyph widths depend on the font: longer,
 * bolder or wider text must measure more. Scaling, letter spacing and the screen limit have
 * results that can be computed, so those are compared with numbers.
 */
import { k17fW600TextStyle } from '@/core/theme/TextStyles';

import { UiFunctions } from './UiFunctions';

const phone = { width: 393, fontScale: 1 };

describe('UiFunctions.getTextWidth', () => {
  const width = (text: string, style = k17fW600TextStyle, context = phone) =>
    UiFunctions.getTextWidth(context, text, style);

  it('grows with the text and is zero for no text', () => {
    expect(width('')).toBe(0);
    expect(width('Discard')).toBeGreaterThan(40);
    expect(width('Discard changes')).toBeGreaterThan(width('Discard'));
  });

  it('narrow letters take less room than wide ones', () => {
    expect(width('iiiiii')).toBeLessThan(width('WWWWWW') / 2);
  });

  it('bold text is wider than regular text', () => {
    const regular = { ...k17fW600TextStyle, fontWeight: '400' as const };
    expect(width('Discard changes')).toBeGreaterThan(width('Discard changes', regular));
  });

  it('scales with the text scaling and adds the letter spacing per character', () => {
    const plain = { fontSize: 17, fontWeight: '600' as const };
    const spaced = { ...plain, letterSpacing: 1 };
    const base = width('Radera', plain);
    expect(width('Radera', plain, { width: 393, fontScale: 2 })).toBeCloseTo(base * 2, 5);
    expect(width('Radera', spaced)).toBeCloseTo(base + 6, 5);
    // Spacing is counted per code point: each cat is two UTF-16 units but one character, so the
    // pair adds 2, not 4.
    expect(width('🐱🐱', spaced)).toBeCloseTo(width('🐱🐱', plain) + 2, 5);
  });

  it('never exceeds the screen width', () => {
    // 320 characters at size 17 run far past the screen, so the result is exactly the context's
    // width.
    expect(width('Discard changes '.repeat(20))).toBe(393);
  });

  it('measures Cyrillic and wide scripts too', () => {
    expect(width('Отменить изменения')).toBeGreaterThan(width('Отменить'));
    // Five characters of one em each, at size 17, give 85.
    expect(width('変更を破棄', { fontSize: 17 })).toBeCloseTo(5 * 17, 5);
  });
});
