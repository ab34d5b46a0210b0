/*
 * Renders the two text components and inspects the props and styles that reach the rendered node.
 * One group checks that font scaling stays off even when the caller asks for it, the others which
 * font family applies to plain, styled and nested text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';
import { AppTheme } from './AppTheme';
import { k17fW600TextStyle } from './TextStyles';

const themeFamily = AppTheme.lightTheme.fontFamily;

/**
 * Flattening merges a style array into one object. The result is undefined when no family was set
 * on the node itself.
 */
function family(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)?.fontFamily;
}

describe('AppText and AppTextInput', () => {
  it.each([
    ['text', () => <AppText testID="v" allowFontScaling maxFontSizeMultiplier={3} />],
    ['input', () => <AppTextInput testID="v" allowFontScaling maxFontSizeMultiplier={3} />],
  ])('the %s ignores the device text size, whatever the caller asks', (_, view) => {
    render(view());
    const { props } = screen.getByTestId('v');
    expect(props.allowFontScaling).toBe(false);
    expect(props.maxFontSizeMultiplier).toBe(1);
  });

  it('sets unstyled text in the theme family, a named style in its own', () => {
    render(
      <>
        <AppText testID="plain">plain</AppText>
        <AppText testID="styled" style={k17fW600TextStyle}>
          styled
        </AppText>
        <AppTextInput testID="input" />
      </>,
    );
    // If both families were the same, the checks below could not tell a named style from the
    // theme's default.
    expect(themeFamily).not.toBe(k17fW600TextStyle.fontFamily);
    expect(family('plain')).toBe(themeFamily);
    expect(family('styled')).toBe(k17fW600TextStyle.fontFamily);
    expect(family('input')).toBe(themeFamily);
  });

  it("leaves a nested text's family to its parent", () => {
    render(
      <AppText style={k17fW600TextStyle}>
        outer <AppText testID="inner">inner</AppText>
      </AppText>,
    );
    // With no family of its own, nested text takes its parent's, so a theme family set here would
    // override the outer style.
    expect(family('inner')).toBeUndefined();
    expect(screen.getByTestId('inner').props.allowFontScaling).toBe(false);
  });
});
