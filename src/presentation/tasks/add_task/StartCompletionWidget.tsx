/*
 * Shows a star count that can be stepped with two buttons or typed into a field. One StarCounter,
 * made on the first render, holds the number and the text controller; buttons and field change it,
 * and its subscription redraws the widget. The parent's value enters through sync and changes
 * leave through onChanged, so the parent need not pass each change back for it to be shown.
 */
import React, { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { FocusNode } from '@/core/controllers/FocusNode';
import { digitsOnlyFormatter } from '@/core/functions/DigitsOnlyFormatter';
import { tr } from '@/core/localization/i18n';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k13fW400LabelSecondaryTextStyle, k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { ActionButtonWidget } from '@/presentation/widgets/ActionButtonWidget';
import { BaseTextField, kBorderless } from '@/presentation/widgets/BaseTextField';
import { selectionHaptic } from '@/presentation/root/lightHaptic';

import { EditorSvgs, kGreenMinusPath, kGreenPlusPath } from './editorSvgs';
import { kMaxStars, StarCounter } from './StarCounter';

/**
 * Kept outside the component so the field receives the same array on each render.
 */
const starFormatters = [digitsOnlyFormatter];
/**
 * Full width with no minimum lets the input fill its 30 or 44 point wrapper without forcing it
 * wider.
 */
const numberStyle = {
  ...k17fW600TextStyle,
  fontWeight: '900' as const,
  textAlign: 'center' as const,
  minWidth: 0,
  width: '100%' as const,
};

interface Props {
  /**
   * Sets the start and later replaces the count only when it differs from the value given before.
   * If the parent keeps passing 2 after a step to 3, the field stays at 3.
   */
  readonly value: number;
  readonly onChanged: (value: number) => void;
}

/** The stars a completion earns: minus, the number field and plus, from 0 to 99. */
export function StartCompletionWidget({ value, onChanged }: Props) {
  const [counter] = useState(() => new StarCounter(value));
  const [focusNode] = useState(() => new FocusNode());
  const shown = useSyncExternalStore(
    (listener) => counter.subscribe(listener),
    () => counter.value,
  );
  // Has no dependency list, so it runs after each committed render and the counter calls the
  // newest callback. As a layout effect it does so before the effect below runs.
  useLayoutEffect(() => counter.setOnChanged(onChanged));
  // On mount this does nothing, because the counter was built with the same value. Later values
  // are stored without calling onChanged, so the parent does not hear its own value back.
  useEffect(() => counter.sync(value), [counter, value]);
  const controller = counter.controller;

  const atMin = shown <= 0;
  const atMax = shown >= kMaxStars;
  // The field's wrapper follows the digit count: '9' gets 30 points and '10' gets 44, which keeps
  // the star close to the number. At 0 or 99 the matching button turns grey and loses its onTap.
  return (
    <View testID="task.editor.stars">
      <AppText style={[k13fW400LabelSecondaryTextStyle, styles.label]}>
        {tr('starsPerCompletion').toUpperCase()}
      </AppText>
      <View style={styles.row}>
        <ActionButtonWidget
          testID="task.editor.stars.minus"
          label={tr('fewerStars')}
          svgPath={kGreenMinusPath}
          color={atMin ? AppColors.systemGrey : undefined}
          onTap={atMin ? undefined : () => counter.decrement()}
        />
        <AppPressable
          accessible={false}
          style={styles.middle}
          onPress={() => {
            // A press on the star or the free space beside the number also lands here, so the
            // whole middle area leads to the field.
            selectionHaptic();
            focusNode.requestFocus();
          }}
        >
          <View style={{ width: controller.text.length === 2 ? 44 : 30 }}>
            <BaseTextField
              testID="task.editor.stars.field"
              accessibilityLabel={tr('starsPerCompletion')}
              controller={controller}
              focusNode={focusNode}
              keyboardType="number-pad"
              textInputAction="done"
              maxLength={2}
              inputFormatters={starFormatters}
              onChanged={(text) => counter.onFieldChanged(text)}
              style={numberStyle}
              contentPadding={{ horizontal: 0, vertical: 8 }}
              hideSuffix
              {...kBorderless}
            />
          </View>
          <EditorSvgs.miniStar width={20} height={20} />
        </AppPressable>
        <ActionButtonWidget
          testID="task.editor.stars.plus"
          label={tr('moreStars')}
          svgPath={kGreenPlusPath}
          color={atMax ? AppColors.systemGrey : undefined}
          onTap={atMax ? undefined : () => counter.increment()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginHorizontal: 16, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 6,
  },
  middle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minHeight: 44,
  },
});
