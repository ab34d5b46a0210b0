/** Family names the app's styles use; the fonts are registered under these names. */
export const AppFontFamily = Object.freeze({
  /** The theme's family: a rounded face. */
  rounded: 'SF-Pro-Rounded',
  /** The family of every named text style. */
  roboto: 'Roboto',
});
