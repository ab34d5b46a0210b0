/*
 * Builds the app's filled buttons from one shared body. The `primary` and `white` variants only
 * choose colours and pass the rest on; `ButtonBody` works out whether the button is disabled,
 * styles the label and draws either a flat fill or a gradient. The missing press action is the
 * single signal for disabled, so callers switch a button off by passing no `onPressed`.
 */
import React, { cloneElement, isValidElement, type ReactNode } from 'react';
import { StyleSheet, type TextProps, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors } from '@/core/theme/AppColors';
import { AppFontFamily } from '@/core/theme/AppFontFamily';
import { AppText } from '@/core/theme/AppText';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';

import { AppPressable } from '@/core/views/AppPressable';
import { colorWithOpacity } from './colorWithOpacity';

/** A button look: text, background and pressed overlay. */
export interface AppButtonState {
  readonly textColor: string;
  readonly bgColor: string;
  /**
   * Given at full strength; `ButtonBody` applies an opacity of 0.2 before drawing it. Without it a
   * faint white is used.
   */
  readonly overlayColor?: string;
}

export interface AppButtonSizeConfig {
  /**
   * Falls back to 49 when left out.
   */
  readonly height?: number;
  readonly radius?: number;
  /**
   * Left out, the width is up to the surrounding layout.
   */
  readonly width?: number;
}

const defaultSize = { height: 49, radius: 12 } as const;

/** Grey text on a grey fill, whatever the button. */
export const kDisabledButtonState: AppButtonState = {
  textColor: AppColors.labelTertiary,
  bgColor: AppColors.fillTertiary,
};

interface Props {
  readonly onPressed?: () => void;
  readonly child: ReactNode;
  readonly sizeConfig?: AppButtonSizeConfig;
  readonly gradientWrapper?: boolean;
  readonly enabledState: AppButtonState;
  readonly testID?: string;
}

// The toolkit's default pressed overlay on a filled button.
const defaultOverlay = 'rgba(255, 255, 255, 0.2)';

function ButtonBody({
  onPressed,
  child,
  sizeConfig,
  gradientWrapper,
  enabledState,
  testID,
}: Props) {
  // An `onPressed` that does nothing still counts as enabled; only undefined disables.
  const disabled = onPressed === undefined;
  const look = disabled ? kDisabledButtonState : enabledState;
  // The look's colour comes last, so it overrides any colour set by the shared text styles.
  const labelStyle = [k17fW600TextStyle, styles.label, { color: look.textColor }];
  // Any child other than a string or a direct `AppText` element is drawn unchanged, so it has to
  // handle its own colours, the disabled one included.
  let content: ReactNode = child;
  // A plain string is wrapped here. In the `AppText` branch the child's style is listed after the
  // label's and wins where both set a property: a child with only `paddingHorizontal: 40` keeps
  // the button's font and colour and gains the padding.
  if (typeof child === 'string') content = <AppText style={labelStyle}>{child}</AppText>;
  else if (isValidElement<TextProps>(child) && child.type === AppText) {
    // A text child takes the button's text style under its own.
    content = cloneElement(child, { style: [labelStyle, child.props.style] });
  }

  if (gradientWrapper) {
    // The SVG is absolutely positioned and takes no space, so the pressable on top sets the size:
    // at least 49 high, more if the content needs it. The pressable's background is transparent to
    // let the gradient show through, and the box clips it to the rounded corners.
    return (
      <View style={styles.gradientBox}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id="primaryGradient" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={AppColors.primary} />
              <Stop offset="1" stopColor={AppColors.primaryGradientEnd} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" rx={12} fill="url(#primaryGradient)" />
        </Svg>
        <AppPressable
          testID={testID}
          accessibilityRole="button"
          aria-disabled={disabled}
          disabled={disabled}
          onPress={onPressed}
          style={styles.gradientButton}
        >
          {content}
        </AppPressable>
      </View>
    );
  }

  const height = sizeConfig?.height ?? defaultSize.height;
  // The disabled look has no overlay colour and so takes the default, though a disabled button
  // isn't pressed.
  const overlay = look.overlayColor ? colorWithOpacity(look.overlayColor, 0.2) : defaultOverlay;
  // The overlay is rendered before the content, so while pressed it tints the fill and the label
  // stays on top.
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPressed}
      style={[
        styles.button,
        { height, width: sizeConfig?.width, borderRadius: 12, backgroundColor: look.bgColor },
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed ? (
            <View
              style={[StyleSheet.absoluteFill, { backgroundColor: overlay, borderRadius: 12 }]}
            />
          ) : null}
          {content}
        </>
      )}
    </AppPressable>
  );
}

/**
 * The app's button. Without a press action it is disabled and shows grey text on a grey fill;
 * a text child gets the button's text style in the current look's colour.
 */
export const AppElevatedButton = Object.assign(ButtonBody, {
  /** White text on the primary green (or `bgColor`). */
  primary({
    child,
    onPressed,
    bgColor = AppColors.primary,
    gradientWrapper = false,
    sizeConfig,
    testID,
  }: {
    child: ReactNode;
    onPressed?: () => void;
    bgColor?: string;
    gradientWrapper?: boolean;
    sizeConfig?: AppButtonSizeConfig;
    testID?: string;
  }) {
    // An undefined `onPressed` is passed straight through, which leaves the disabled decision to
    // `ButtonBody`.
    return (
      <ButtonBody
        child={child}
        onPressed={onPressed}
        gradientWrapper={gradientWrapper}
        sizeConfig={sizeConfig}
        enabledState={{ textColor: AppColors.white, bgColor }}
        testID={testID}
      />
    );
  },
  /** Red text on white, with a red (or `overlayColor`) pressed overlay. */
  white({
    child,
    onPressed,
    overlayColor = AppColors.red,
    sizeConfig,
    testID,
  }: {
    child: ReactNode;
    onPressed?: () => void;
    /**
     * Colours only the pressed overlay; the label stays in the destructive colour.
     */
    overlayColor?: string;
    sizeConfig?: AppButtonSizeConfig;
    testID?: string;
  }) {
    // No gradient flag is passed, so this variant takes the flat branch.
    return (
      <ButtonBody
        child={child}
        onPressed={onPressed}
        sizeConfig={sizeConfig}
        enabledState={{ textColor: AppColors.destructive, bgColor: AppColors.white, overlayColor }}
        testID={testID}
      />
    );
  },
});

const styles = StyleSheet.create({
  label: { fontFamily: AppFontFamily.rounded, textAlign: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, elevation: 0 },
  gradientBox: { borderRadius: 12, overflow: 'hidden' },
  gradientButton: {
    minHeight: 49,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'transparent',
  },
});
