import React, { type ComponentRef, createContext, forwardRef, useContext } from 'react';
import { Text, type TextProps } from 'react-native';

import { AppTheme } from './AppTheme';

/** True below an app text: a nested text inherits its parent's family instead of the default. */
const InsideAppText = createContext(false);

const themeFont = { fontFamily: AppTheme.lightTheme.fontFamily };

/**
 * The app's text: the device's text-size setting is ignored (scale fixed at 1) and text without
 * a family of its own is set in the theme's family.
 */
export const AppText = forwardRef<ComponentRef<typeof Text>, TextProps>(function AppText(
  { style, ...props },
  ref,
) {
  const nested = useContext(InsideAppText);
  const text = (
    <Text
      ref={ref}
      {...props}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={nested ? style : [themeFont, style]}
    />
  );
  return nested ? text : <InsideAppText.Provider value>{text}</InsideAppText.Provider>;
});
