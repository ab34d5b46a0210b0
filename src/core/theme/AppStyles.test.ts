/*
 * Checks how the two header styles merge a caller's style over the shared header style. Size,
 * letter spacing, line height, colour and weight come from the caller where set, and the rest from
 * the header or a default.
 */
import { AppColors } from './AppColors';
import { AppStyles } from './AppStyles';
import {
  k13fW400LabelSecondaryTextStyle,
  k13fW500TextStyle,
  k17fW600TextStyle,
} from './TextStyles';

describe('AppStyles', () => {
  it('action buttons take colour and metrics from the given style', () => {
    // The font family is not among the merged values, so 'Roboto' here comes from the header
    // style.
    expect(AppStyles.actionButtonsAdaptiveTextStyle(k13fW400LabelSecondaryTextStyle)).toEqual({
      fontFamily: 'Roboto',
      fontSize: 13,
      fontWeight: '400',
      color: AppColors.labelSecondary,
      letterSpacing: 0.51,
      lineHeight: 16,
    });
  });

  it('action buttons fall back to black, weight 500 and the header metrics', () => {
    expect(AppStyles.actionButtonsAdaptiveTextStyle({})).toEqual({
      ...k17fW600TextStyle,
      color: AppColors.black,
      fontWeight: '500',
    });
  });

  it('an inherited colour becomes black', () => {
    expect(AppStyles.actionButtonsAdaptiveTextStyle(k13fW500TextStyle).color).toBe(AppColors.black);
    expect(AppStyles.pagesAdaptiveAppBarTextStyle({ textStyle: k13fW500TextStyle }).color).toBe(
      AppColors.black,
    );
  });

  it('header titles keep the header weight unless the style sets one', () => {
    expect(AppStyles.pagesAdaptiveAppBarTextStyle()).toEqual({
      ...k17fW600TextStyle,
      color: AppColors.black,
    });
    // Size 20 replaces 17, while the weight stays the header's. An action button given the same
    // style would get '500'.
    expect(
      AppStyles.pagesAdaptiveAppBarTextStyle({ textStyle: { color: 'red', fontSize: 20 } }),
    ).toEqual({ ...k17fW600TextStyle, color: 'red', fontSize: 20 });
  });

  it('never changes the shared header style', () => {
    // The result is a new object, so size 30 ends up in the copy only.
    AppStyles.actionButtonsAdaptiveTextStyle({ fontSize: 30 });
    expect(k17fW600TextStyle.fontSize).toBe(17);
    expect(Object.isFrozen(k17fW600TextStyle)).toBe(true);
  });
});
