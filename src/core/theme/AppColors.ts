import { colorFromArgb } from './colorFromArgb';

/** The app's palette. */
export const AppColors = Object.freeze({
  /** Primary colour, primary buttons, top of the primary gradient. */
  primary: colorFromArgb(0xff98c80b),
  /** Bottom of the primary button's gradient. */
  primaryGradientEnd: colorFromArgb(0xff81ad03),
  green: colorFromArgb(0xff84b100),
  /** Screens, headers and sheets. */
  background: colorFromArgb(0xfff2f2f7),
  /** The back arrow. */
  orange: colorFromArgb(0xffff7a00),
  /** Star counts beside the star picture. */
  starOrange: colorFromArgb(0xfff59300),
  /** Destructive actions (discard, delete) and the white button's text. */
  destructive: colorFromArgb(0xfff20000),
  iris100: colorFromArgb(0xff5d5fef),
  /** Actions of the rate-us dialog. */
  systemBlue: colorFromArgb(0xff007aff),
  /** Cancel button of the alert dialog. */
  deepPurple: colorFromArgb(0xff673ab7),
  /** Secondary texts, the custom sheet's barrier, text fields' clear button, popover titles. */
  labelSecondary: colorFromArgb(0x993c3c43),
  /** Text of disabled buttons. */
  labelTertiary: colorFromArgb(0x4c3c3c43),
  /** Search fields; background of disabled buttons. */
  fillTertiary: colorFromArgb(0x1e767680),
  systemGrey: colorFromArgb(0xff8e8e93),
  grey: colorFromArgb(0xff7d889c),
  darkGrey: colorFromArgb(0xff292d32),
  /** Chips and the start-date box of the task editor. */
  lightGrey: colorFromArgb(0xffe5e5e5),
  /** Days that cannot be chosen and the week-day names of the month calendar. */
  paleGrey: colorFromArgb(0xffc4c4c4),
  /** Border of the focused text field. */
  focusedBorder: colorFromArgb(0xffffd28f),
  /** Card of the error toast. */
  toastBackground: colorFromArgb(0xff1c1c1e),
  /** Subtitle of the error toast. */
  toastSubtitle: colorFromArgb(0x99ebebf5),
  /** Background of the inline error banner. */
  errorBannerBackground: colorFromArgb(0xffebe1e1),
  secondary: colorFromArgb(0xff03dac6),
  error: colorFromArgb(0xffb00020),
  /** The toolkit's standard red, for text-field error borders. */
  red: colorFromArgb(0xfff44336),
  white: colorFromArgb(0xffffffff),
  black: colorFromArgb(0xff000000),
  transparent: colorFromArgb(0x00000000),
});
