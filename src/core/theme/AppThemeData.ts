/** One outline border of a text field. */
export interface OutlineBorderStyle {
  readonly color: string;
  readonly width: number;
  readonly borderRadius: number;
  /** Space between the border's gap and a floating label. */
  readonly gapPadding: number;
}

/**
 * Colours are plain strings that go straight into styles. The light theme fills them in
 * contrasting pairs, such as white onPrimary with primary and black onSurface with white surface,
 * so change both halves of a pair together.
 */
export interface AppColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surfaceTint: string;
}

/**
 * No field is optional, so a field added here must also be filled in by buildLightTheme. The
 * readonly marks hold at compile time only; the freeze in AppTheme holds at run time.
 */
export interface AppThemeData {
  readonly fontFamily: string;
  readonly scaffoldBackgroundColor: string;
  readonly appBarTheme: {
    readonly elevation: number;
    readonly backgroundColor: string;
    readonly iconColor: string;
  };
  readonly bottomSheetTheme: { readonly backgroundColor: string };
  readonly colorScheme: AppColorScheme;
  readonly inputDecorationTheme: {
    readonly floatingLabelBehavior: 'auto' | 'always' | 'never';
    readonly floatingLabelAlignment: 'start' | 'center';
    readonly filled: boolean;
    readonly isDense: boolean;
    readonly enabledBorder: OutlineBorderStyle;
    readonly focusedBorder: OutlineBorderStyle;
    /**
     * The light theme gives this and focusedErrorBorder the same red at width 1, so a field in
     * error does not thicken to 2 on focus.
     */
    readonly errorBorder: OutlineBorderStyle;
    readonly focusedErrorBorder: OutlineBorderStyle;
  };
}
