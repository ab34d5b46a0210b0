/*
 * Draws a text field whose text is held by a `TextEditingController` and whose focus is held by a
 * `FocusNode`; the field listens to both and renders again when they change. Typed text passes
 * through the formatters, then into the controller, and only then to `onChanged`. Two layouts
 * share the same input props: a plain search field, and a bordered box with validation, growth by
 * line count and a trailing slot for the clear button or the caller's suffix.
 */
import React, { type ReactNode, useContext, useEffect, useReducer, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { UserRole } from '@/core/enums/UserRole';
import { tr } from '@/core/localization/i18n';
import { LetterWithSpaceInputFormatter } from '@/core/functions/LetterWithSpaceInputFormatter';
import {
  textEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/core/functions/TextEditingValue';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { AppTextInput, type AppTextInputRef } from '@/core/theme/AppTextInput';
import { AppTheme } from '@/core/theme/AppTheme';
import type { OutlineBorderStyle } from '@/core/theme/AppThemeData';
import { k17fW400TextStyle, k20fW400TextStyle } from '@/core/theme/TextStyles';
import { registry } from '@/di/ServiceRegistry';
import { AppStorage } from '@/domain/storages/AppStorage';

import { AppIcon } from './AppIcon';
import { AppPressable } from '@/core/views/AppPressable';
import { baseTextFieldSuffix } from './baseTextFieldSuffix';
import { growingFieldStyle, noFocusOutline } from './textFieldLooks';
import { FocusNode } from '@/core/controllers/FocusNode';
import { TapOutsideRegionContext } from './TapOutsideRegion';
import type { TextEditingController } from '@/core/controllers/TextEditingController';

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface SuffixConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

/**
 * Only `controller` is required. It is the one source of the text: the field keeps no copy, so a
 * text set on the controller from outside shows up here too.
 */
export interface BaseTextFieldProps {
  readonly controller: TextEditingController;
  readonly hintText?: string;
  /** The field's name for assistive technology when no hint text says what it is for. */
  readonly accessibilityLabel?: string;
  readonly hintStyle?: TextStyle;
  readonly style?: TextStyle;
  readonly focusNode?: FocusNode;
  readonly autofocus?: boolean;
  readonly enabled?: boolean;
  readonly readOnly?: boolean;
  /** Also decides the clear button: a field with a maximum line count never shows it. */
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly maxLength?: number;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly textInputAction?: ReturnKeyTypeOptions;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** False: every word is capitalised; true: nothing is, and a lone first letter is upper-cased. */
  readonly isSentenceCase?: boolean;
  readonly textCapitalization?: TextCapitalization;
  /** Answers an error text, or nothing when the text is valid. Checked once the user edits. */
  readonly validator?: (text: string) => string | null | undefined;
  readonly errorMaxLines?: number;
  readonly onChanged?: (text: string) => void;
  readonly onEditingComplete?: () => void;
  readonly onTap?: () => void;
  /** A tap on a free spot of the screen while the field has focus. */
  readonly onTapOutside?: () => void;
  /**
   * Runs after the controller has been emptied.
   */
  readonly onClear?: () => void;
  readonly suffix?: ReactNode;
  readonly hideSuffix?: boolean;
  readonly suffixConstraints?: SuffixConstraints;
  readonly contentPadding?: { horizontal: number; vertical: number };
  readonly isDense?: boolean;
  readonly enabledBorder?: OutlineBorderStyle;
  readonly focusedBorder?: OutlineBorderStyle;
  readonly errorBorder?: OutlineBorderStyle;
  /** The iOS-style search field. */
  readonly isSearch?: boolean;
  readonly testID?: string;
}

const noBorder: OutlineBorderStyle = {
  color: 'transparent',
  width: 0,
  borderRadius: 0,
  gapPadding: 0,
};
/** The borders of a field drawn without any. */
export const kBorderless = {
  enabledBorder: noBorder,
  focusedBorder: noBorder,
  errorBorder: noBorder,
} as const;

// Read by the press callbacks; changing it needs no render of its own.
class ClearPress {
  /**
   * True from the press on the clear button until its click is handled or the wait after the touch
   * runs out.
   */
  running = false;

  setRunning(value: boolean): void {
    this.running = value;
  }
}

/** How long the clear button waits after a touch for the browser's click. */
const kClearPressMs = 500;

const defaultSuffixConstraints: SuffixConstraints = {
  minWidth: 20,
  maxWidth: 40,
  minHeight: 15,
  maxHeight: 20,
};

/**
 * Falls back to `UserRole.undefined` when no storage is registered, so the field can also be drawn
 * without one.
 */
function readRole(): UserRole {
  return registry.isRegistered(AppStorage)
    ? registry.get(AppStorage).readUserRole()
    : UserRole.undefined;
}

/** Text styles by role: kids get the larger 20-point text. */
export function baseTextFieldStyles(role: UserRole): { text: TextStyle; hint: TextStyle } {
  if (role === UserRole.kid) {
    return { text: { ...k20fW400TextStyle, color: AppColors.black }, hint: k20fW400TextStyle };
  }
  // `fontSize` follows the spread and overrides it, so typed text is 18 points while the hint
  // style keeps its own size.
  return {
    text: { ...k17fW400TextStyle, color: AppColors.black, fontSize: 18 },
    hint: k17fW400TextStyle,
  };
}

function runFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  // Each formatter sees the same old value but the result of the one before it, so their order
  // matters. An empty list leaves the new value as it is.
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}

/** The app's text field, or with `isSearch` its search field. */
export function BaseTextField(props: BaseTextFieldProps) {
  const {
    controller,
    focusNode,
    isSentenceCase = false,
    maxLines,
    hideSuffix = false,
    isSearch = false,
    enabled = true,
  } = props;
  // Created even when the caller passes a node, because hooks cannot be conditional; `node` below
  // then prefers the caller's.
  const [ownNode] = useState(() => new FocusNode());
  // Read once at mount, so a later change of role reaches only fields mounted after it.
  const [role] = useState(readRole);
  // Fixed at mount as well: a new list or a changed `isSentenceCase` does not alter the formatting
  // of a mounted field. The caller's list replaces the default formatter, and an empty list turns
  // formatting off.
  const [formatters] = useState(
    () => props.inputFormatters ?? [new LetterWithSpaceInputFormatter(isSentenceCase)],
  );
  // Turns true at the first accepted edit and is not set back, so an invalid starting text shows
  // no error until the user types.
  const [touched, setTouched] = useState(false);
  const inputRef = useRef<AppTextInputRef>(null);
  const [clearPress] = useState(() => new ClearPress());
  const node = focusNode ?? ownNode;

  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(rebuild), [controller]);
  useEffect(() => node.addListener(rebuild), [node]);
  // The ref is already filled here, because React attaches refs before it runs effects. When the
  // node changes or the field unmounts, the old node is given null in place of the input.
  useEffect(() => {
    node.attach(inputRef.current);
    return () => node.attach(null);
  }, [node]);
  const region = useContext(TapOutsideRegionContext);
  const { onTapOutside } = props;
  const focused = node.hasFocus;
  useEffect(() => {
    // Without focus nothing is registered, so a tap elsewhere reaches only the field being edited.
    // A callback created anew on each render makes this effect run again each time.
    if (!region || !onTapOutside || !focused) return;
    return region.add(onTapOutside);
  }, [region, onTapOutside, focused]);

  const onChangeText = (text: string) => {
    // The old value is taken from the controller, so formatters compare with the last accepted
    // text and not with what the input shows for the moment.
    const previous = textEditingValue(controller.text);
    const next = runFormatters(formatters, previous, textEditingValue(text));
    // When the formatters lead back to the held text, the edit counts as none: the field does not
    // become touched and `onChanged` stays silent.
    if (next.text === controller.text) {
      // A refused edit: render again so the input shows the kept text.
      rebuild();
      return;
    }
    // The controller is updated first, so a caller that reads it inside `onChanged` finds the new
    // text.
    controller.setText(next.text);
    setTouched(true);
    props.onChanged?.(next.text);
  };

  const onTap =
    props.onTap ??
    (() => {
      if (ownNode.hasFocus) ownNode.unfocus();
      else ownNode.requestFocus();
    });

  const common = {
    ref: inputRef,
    value: controller.text,
    onChangeText,
    onFocus: () => node.setFocused(true),
    onBlur: () => node.setFocused(false),
    onPress: onTap,
    editable: enabled && !props.readOnly,
    autoFocus: props.autofocus ?? false,
    testID: props.testID,
    // A field without a visible label is named by its label text, else its hint.
    accessibilityLabel: props.accessibilityLabel ?? props.hintText,
  };

  // Branches off after the last hook, so both layouts call the same hooks. The validator, borders,
  // suffix and line counts play no part in the search layout.
  if (isSearch) {
    return (
      <View style={styles.search}>
        <View style={styles.searchIcon}>
          <AppIcon name="search" size={20} color={AppColors.labelSecondary} />
        </View>
        <AppTextInput
          {...common}
          placeholder={props.hintText}
          placeholderTextColor={AppColors.labelSecondary}
          style={[k17fW400TextStyle, styles.searchInput, noFocusOutline]}
          onSubmitEditing={props.onEditingComplete}
        />
        {controller.text !== '' ? (
          <AppPressable
            testID={props.testID ? `${props.testID}.clear` : 'text_field.clear'}
            accessibilityRole="button"
            accessibilityLabel={tr('clearText')}
            style={styles.searchClear}
            onPress={() => {
              // Clearing here reports the empty text to `onChanged` and then calls `onClear`; the
              // clear button of the bordered box calls `onClear` alone.
              controller.clear();
              props.onChanged?.('');
              props.onClear?.();
            }}
          >
            <AppIcon name="clearCircle" size={18} color={AppColors.labelSecondary} />
          </AppPressable>
        ) : null}
      </View>
    );
  }

  const theme = AppTheme.lightTheme.inputDecorationTheme;
  // Once touched, the text is validated on each render. Null and undefined mean valid, and an
  // empty string draws no error either, since the checks below test for truthiness.
  const error = touched ? (props.validator?.(controller.text) ?? null) : null;
  // An error outranks focus, and focus outranks the resting look. In each case the caller's border
  // wins over the theme's.
  const border = error
    ? (props.errorBorder ?? theme.errorBorder)
    : node.hasFocus
      ? (props.focusedBorder ?? theme.focusedBorder)
      : (props.enabledBorder ?? theme.enabledBorder);
  const { text: textStyle, hint: hintStyle } = baseTextFieldStyles(role);
  const padding = props.contentPadding ?? { horizontal: 18, vertical: props.isDense ? 12 : 17 };
  // Any given `maxLines` counts, even 1, because the test is for undefined and not for the number
  // of lines.
  const suffix = baseTextFieldSuffix({
    hideSuffix,
    // A press on the clear button takes the focus on the web before the press ends: the button
    // stays until it has been pressed.
    focused: node.hasFocus || clearPress.running,
    ownNodeFocused: ownNode.hasFocus,
    text: controller.text,
    maxLinesGiven: maxLines !== undefined,
  });
  const constraints = props.suffixConstraints ?? defaultSuffixConstraints;
  // Only the colour of this merged style is used, for the placeholder; the font of the hint comes
  // from the input's own style.
  const hint = { ...hintStyle, ...props.hintStyle };
  const capitalization: TextCapitalization =
    props.textCapitalization ?? (isSentenceCase ? 'none' : 'words');
  const minLines = props.minLines ?? 1;
  // Either bound is enough: `minLines` of 3 without `maxLines` gives a multiline input whose least
  // and greatest heights are equal.
  const multiline = (maxLines ?? 1) > 1 || minLines > 1;
  // A style without a line height counts as 1.2 times its font size, so 18 points give 21.6. With
  // a vertical padding of 17, two to four lines then span 77.2 to 120.4. Taking the larger of the
  // two line counts below keeps the greatest height from falling under the least.
  const lineHeight = textStyle.lineHeight ?? (textStyle.fontSize ?? 17) * 1.2;
  // From its least to its most lines, padding included, as its text needs.
  const growing: TextStyle | null = multiline
    ? {
        minHeight: minLines * lineHeight + 2 * padding.vertical,
        maxHeight: Math.max(minLines, maxLines ?? minLines) * lineHeight + 2 * padding.vertical,
        ...growingFieldStyle,
      }
    : null;

  // In the input's style list later entries win: `props.style` can change the text look set by the
  // role, but not `paddingVertical` nor, in a multiline field, the height bounds computed above.
  return (
    <View>
      <View
        style={[
          styles.box,
          {
            borderColor: border.color,
            borderWidth: border.width,
            borderRadius: border.borderRadius,
            paddingHorizontal: padding.horizontal,
          },
        ]}
      >
        <AppTextInput
          {...common}
          placeholder={props.hintText}
          placeholderTextColor={hint.color as string | undefined}
          multiline={multiline}
          maxLength={props.maxLength}
          keyboardType={props.keyboardType}
          returnKeyType={props.textInputAction}
          autoCapitalize={capitalization}
          autoCorrect={false}
          onSubmitEditing={props.onEditingComplete}
          style={[
            textStyle,
            props.style,
            styles.input,
            { paddingVertical: padding.vertical },
            growing,
            noFocusOutline,
          ]}
        />
        {suffix === 'clear' ? (
          <AppPressable
            testID={props.testID ? `${props.testID}.clear` : 'text_field.clear'}
            accessibilityRole="button"
            accessibilityLabel={tr('clearText')}
            style={styles.clear}
            onPressIn={() => {
              // Raised before the focus leaves the input, so the render caused by the blur still
              // keeps the button in place for the click.
              clearPress.setRunning(true);
            }}
            // A touch ends before the browser moves the focus and sends the click: the button
            // waits a moment for it, then follows the focus again.
            onPressOut={() => {
              // If no click follows, as when the finger slides off, this timer alone ends the
              // wait. It has to ask for a render itself, since the flag is not React state.
              setTimeout(() => {
                clearPress.setRunning(false);
                rebuild();
              }, kClearPressMs);
            }}
            onPress={() => {
              // Lowered before the text changes, so the next render judges the button by the real
              // focus again.
              clearPress.setRunning(false);
              controller.clear();
              props.onClear?.();
              // Gives the focus back when the press took it from the input, so the user can go on
              // typing.
              if (!node.hasFocus) inputRef.current?.focus();
            }}
          >
            <AppIcon name="clearCircle" size={20} color={AppColors.labelSecondary} />
          </AppPressable>
        ) : null}
        {suffix === 'suffix' && props.suffix ? (
          <View
            testID={props.testID ? `${props.testID}.suffix` : 'text_field.suffix'}
            style={[styles.suffix, constraints]}
          >
            {props.suffix}
          </View>
        ) : null}
      </View>
      {error ? (
        <AppText style={styles.error} numberOfLines={props.errorMaxLines}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  input: { flex: 1, margin: 0 },
  clear: { marginLeft: 8 },
  suffix: { marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  error: { color: AppColors.red, fontSize: 12, marginTop: 6, marginHorizontal: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.fillTertiary,
    borderRadius: 10,
    paddingHorizontal: 5.5,
    paddingVertical: 8,
  },
  searchIcon: { marginLeft: 8, marginRight: 4 },
  // The typed text in the label colour; only the placeholder is grey.
  searchInput: { flex: 1, padding: 0, margin: 0, color: AppColors.black },
  searchClear: { marginRight: 6, marginLeft: 4 },
});
