import type { TextStyle } from 'react-native';

import { AppColors } from './AppColors';
import { k17fW600TextStyle } from './TextStyles';

type Adjustable = Pick<TextStyle, 'fontSize' | 'letterSpacing' | 'lineHeight'>;

// Size, letter spacing and line height come from the given style where it sets them.
function sizeOf(style: TextStyle | undefined): Adjustable {
  const picked: Adjustable = {};
  if (style?.fontSize !== undefined) picked.fontSize = style.fontSize;
  if (style?.letterSpacing !== undefined) picked.letterSpacing = style.letterSpacing;
  if (style?.lineHeight !== undefined) picked.lineHeight = style.lineHeight;
  return picked;
}

/** Header text styles that take over the colour and metrics of a caller's style. */
export class AppStyles {
  /** Text buttons in headers ("next" in the wizards): weight 500 unless the style sets one. */
  static actionButtonsAdaptiveTextStyle(textStyle: TextStyle): TextStyle {
    return {
      ...k17fW600TextStyle,
      ...sizeOf(textStyle),
      color: textStyle.color ?? AppColors.black,
      fontWeight: textStyle.fontWeight ?? '500',
    };
  }

  /** Titles of screen and sheet headers. */
  static pagesAdaptiveAppBarTextStyle({ textStyle }: { textStyle?: TextStyle } = {}): TextStyle {
    return {
      ...k17fW600TextStyle,
      ...sizeOf(textStyle),
      color: textStyle?.color ?? AppColors.black,
      fontWeight: textStyle?.fontWeight ?? k17fW600TextStyle.fontWeight,
    };
  }
}
