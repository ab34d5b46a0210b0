/*
 * Builds the app's light theme from the shared colours and font family on first read, freezes it
 * at every depth, and gives that same object to later readers. The getter keeps the result in a
 * module variable, so the builder runs once per load of the module. Freezing happens before the
 * object leaves the builder, so a screen that tries to change a shared colour cannot affect the
 * others.
 */
import { AppColors } from './AppColors';
import { AppFontFamily } from './AppFontFamily';
import type { AppThemeData, OutlineBorderStyle } from './AppThemeData';

/**
 * Radius and gap are the same for all four input borders; only colour and width vary, as in width
 * 2 for the focused border and 1 for the rest.
 */
function outline(color: string, width: number): OutlineBorderStyle {
  return { color, width, borderRadius: 12, gapPadding: 4 };
}

function buildLightTheme(): AppThemeData {
  return deepFreeze({
    fontFamily: AppFontFamily.rounded,
    scaffoldBackgroundColor: AppColors.background,
    appBarTheme: {
      elevation: 0,
      backgroundColor: AppColors.background,
      iconColor: AppColors.black,
    },
    // Sheets paint their own background.
    bottomSheetTheme: { backgroundColor: AppColors.transparent },
    colorScheme: {
      brightness: 'light',
      primary: AppColors.primary,
      onPrimary: AppColors.white,
      secondary: AppColors.secondary,
      onSecondary: AppColors.black,
      error: AppColors.error,
      onError: AppColors.white,
      surface: AppColors.white,
      onSurface: AppColors.black,
      background: AppColors.white,
      onBackground: AppColors.black,
      surfaceTint: AppColors.transparent,
    },
    inputDecorationTheme: {
      floatingLabelBehavior: 'auto',
      floatingLabelAlignment: 'start',
      filled: false,
      isDense: false,
      enabledBorder: outline(AppColors.white, 1),
      focusedBorder: outline(AppColors.focusedBorder, 2),
      errorBorder: outline(AppColors.red, 1),
      focusedErrorBorder: outline(AppColors.red, 1),
    },
  });
}

function deepFreeze<T extends object>(value: T): T {
  for (const child of Object.values(value)) {
    // The null test is needed because typeof null is 'object' and Object.values(null) throws.
    // Strings, numbers and booleans need no freezing.
    if (child !== null && typeof child === 'object') deepFreeze(child as object);
  }
  // Object.freeze covers one level only, hence the walk through the children first. The value must
  // be a tree: an object that reached itself would recurse without end.
  return Object.freeze(value);
}

let lightTheme: AppThemeData | undefined;

/** The app's one theme. */
export class AppTheme {
  static get lightTheme(): AppThemeData {
    // AppText and AppTextInput read this while their modules load, so the build can rely only on
    // constants that are ready at import time.
    lightTheme ??= buildLightTheme();
    return lightTheme;
  }
}
