/**
 * Names under which the app registers screens at start-up (`NavigationRoute.registerScreen`), so
 * that code below the screens can open them without importing them.
 */
export const ScreenNames = Object.freeze({
  /** The support screen (rate-us "not really"). */
  support: 'support',
});
