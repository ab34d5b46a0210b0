/*
 * Holds the named text styles that screens share, each a frozen object made by one small helper
 * that supplies the Roboto family. A style says only what differs from that default, and whatever
 * it leaves out comes from the parent text or the platform. The weight matters beyond looks:
 * together with the family it picks the font file, so each weight used here needs a file in
 * appFontFiles. The font test reads the weights from every export of this module, so export
 * nothing but text styles.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from './AppColors';
import { AppFontFamily } from './AppFontFamily';

// Names tell size and weight; the values are what counts (k11fW400GreyTextStyle is 12,
// k13fW600WhiteTextStyle is dark grey). A missing colour is inherited from the parent text.

type NamedTextStyle = Readonly<TextStyle>;

/**
 * The family comes before the spread, so a style that names its own would win. Because the result
 * carries a family, it also overrides the rounded theme family in AppText, which puts the caller's
 * style last. A shallow freeze is enough while the values are plain strings and numbers.
 */
function style(value: TextStyle): NamedTextStyle {
  return Object.freeze({ fontFamily: AppFontFamily.roboto, ...value });
}

/**
 * Letter spacing is an absolute length added per character, not a share of the size: 0.57 over ten
 * characters adds about 5.7. Adjust it when the size changes.
 */
export const k10fW500TextStyle = style({
  fontSize: 10,
  fontWeight: '500',
  color: AppColors.primary,
  letterSpacing: 0.57,
});
export const k11fW400GreyTextStyle = style({
  fontSize: 12,
  fontWeight: '400',
  color: AppColors.systemGrey,
  letterSpacing: 0.56,
});
export const k12fW400GreenTextStyle = style({
  fontSize: 12,
  fontWeight: '400',
  color: AppColors.green,
  letterSpacing: 0.54,
});
/**
 * Same size and weight as k11fW400GreyTextStyle, but with grey instead of systemGrey and slightly
 * tighter spacing, so the two are not interchangeable.
 */
export const k12fW400GreyTextStyle = style({
  fontSize: 12,
  fontWeight: '400',
  color: AppColors.grey,
  letterSpacing: 0.54,
});
export const k12fW500SystemGreyTextStyle = style({
  fontSize: 12,
  fontWeight: '500',
  color: AppColors.systemGrey,
  letterSpacing: 0.54,
});
/** Line height 16/13 of the size. */
export const k13fW400LabelSecondaryTextStyle = style({
  fontSize: 13,
  fontWeight: '400',
  color: AppColors.labelSecondary,
  letterSpacing: 0.51,
  lineHeight: 16,
});
/**
 * Without a parent text to inherit from, this falls back to the platform's default text colour.
 */
export const k13fW500TextStyle = style({ fontSize: 13, fontWeight: '500', letterSpacing: 0.51 });
export const k13fW500WhiteTextStyle = style({
  fontSize: 13,
  fontWeight: '500',
  color: AppColors.white,
  letterSpacing: 0.51,
});
export const k13fW600WhiteTextStyle = style({
  fontSize: 13,
  fontWeight: '600',
  color: AppColors.darkGrey,
  letterSpacing: -0.08,
});
export const k14fW600WhiteTextStyle = style({
  fontSize: 14,
  fontWeight: '600',
  color: AppColors.white,
  letterSpacing: 0.48,
});
/**
 * No letter spacing is set, so the font's own applies, or the parent's when the text is nested in
 * a spaced one.
 */
export const k15fW400TextStyle = style({ fontSize: 15, fontWeight: '400', color: AppColors.black });
export const k15fW600Iris100TextStyle = style({
  fontSize: 15,
  fontWeight: '600',
  color: AppColors.iris100,
  letterSpacing: 0.44,
});
/**
 * The only style here of weight 800; because of it the font test demands a file of that weight in
 * both families.
 */
export const k15fW800TextStyle = style({
  fontSize: 15,
  fontWeight: '800',
  color: AppColors.orange,
});
export const k16fW500TextStyle = style({ fontSize: 16, fontWeight: '500', color: AppColors.black });
export const k16fW700WhiteTextStyle = style({
  fontSize: 16,
  fontWeight: '700',
  color: AppColors.white,
  letterSpacing: -0.104,
});
/** Line height 22/17 of the size. */
export const k17fW400TextStyle = style({
  fontSize: 17,
  fontWeight: '400',
  color: AppColors.labelSecondary,
  letterSpacing: 0.37,
  lineHeight: 22,
});
export const k17fW600TextStyle = style({
  fontSize: 17,
  fontWeight: '600',
  color: AppColors.black,
  letterSpacing: 0.37,
});
/**
 * Negative spacing tightens the line: ten characters take 4.5 less, where k20fW600TextStyle of the
 * same size makes them 3.6 wider. Swapping the two can change where a text wraps.
 */
export const k20fW400TextStyle = style({
  fontSize: 20,
  fontWeight: '400',
  color: AppColors.labelTertiary,
  letterSpacing: -0.45,
});
export const k20fW600TextStyle = style({
  fontSize: 20,
  fontWeight: '600',
  color: AppColors.black,
  letterSpacing: 0.36,
});
export const k20fW700WhiteTextStyle = style({
  fontSize: 20,
  fontWeight: '700',
  color: AppColors.white,
  letterSpacing: 0.36,
});
export const k22fW700TextStyle = style({
  fontSize: 22,
  fontWeight: '700',
  color: AppColors.black,
  letterSpacing: -0.26,
});
export const k24fW600TextStyle = style({
  fontSize: 24,
  fontWeight: '600',
  color: AppColors.black,
  letterSpacing: 0.4,
});
export const k28fW700TextStyle = style({ fontSize: 28, fontWeight: '700', color: AppColors.black });
export const k34fW700TextStyle = style({
  fontSize: 34,
  fontWeight: '700',
  color: AppColors.black,
  letterSpacing: -0.4,
});
