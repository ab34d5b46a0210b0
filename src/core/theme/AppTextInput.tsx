import React, { type ComponentRef, forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { guardHandlers } from '@/core/functions/guardHandler';

import { AppTheme } from './AppTheme';

export type AppTextInputRef = ComponentRef<typeof TextInput>;

const themeFont = { fontFamily: AppTheme.lightTheme.fontFamily };

const callbacks = [
  'onChangeText',
  'onChange',
  'onSubmitEditing',
  'onEndEditing',
  'onFocus',
  'onBlur',
  'onKeyPress',
  'onSelectionChange',
  'onPress',
  'onPressIn',
  'onPressOut',
] as const satisfies readonly (keyof TextInputProps)[];

/**
 * The app's text input: scale fixed at 1, the theme's family unless the style names one, and
 * errors thrown by its callbacks reported as the toolkit's.
 */
export const AppTextInput = forwardRef<AppTextInputRef, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      {...guardHandlers(props, callbacks)}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[themeFont, style]}
    />
  );
});
