/*
 * Puts a stepper's buttons and number field around a BalanceCounter. The counter owns the count
 * and the text and is created once per mount; the component subscribes to it and redraws when the
 * count changes. Button presses, typed text and later starting values all go through the counter,
 * which reports them to the holder.
 */
import React, { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { FocusNode } from '@/core/controllers/FocusNode';
import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { AppColors } from '@/core/theme/AppColors';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { ParentActionsHistoryCubit } from '@/domain/cubit/actions_history/ParentActionsHistoryCubit';
import { BaseTextField, kBorderless } from '@/presentation/widgets/BaseTextField';

import {
  adjustmentFieldWidth,
  adjustmentFormatter,
  BalanceCounter,
  kMaxAdjustment,
} from './BalanceCounter';
import { useEditorControls } from './editorControls';
import { HistorySvgs, kGreenMinusPath, kGreenPlusPath } from './historySvgs';

/**
 * The field fills its wrapper, whose width follows the text's length, so the star stays next to
 * the number.
 */
const numberStyle = {
  ...k17fW600TextStyle,
  fontWeight: '900' as const,
  color: AppColors.black,
  textAlign: 'left' as const,
  minWidth: 0,
  width: '100%' as const,
};
/**
 * Kept at module level so that the field gets the same array on each render.
 */
const formatters = [adjustmentFormatter];

/**
 * The balance adjustment: minus, the number of stars with a star, plus. Every change goes to the
 * sheet's history holder, which previews the kid's balance. Starts at 0; a different starting
 * value given later (the holder's adjustment) replaces the count.
 */
export function BalanceCounterWidget({ initialValue }: { initialValue: number }) {
  const { ActionButtonWidget } = useEditorControls();
  const cubit = useCubit(ParentActionsHistoryCubit);
  // The initializer runs on the first render only; a holder that changes later reaches the counter
  // through setTarget below.
  const [counter] = useState(() => new BalanceCounter(cubit));
  const [focusNode] = useState(() => new FocusNode());
  // Without a dependency list this runs after each commit and before paint, so a press reaches the
  // holder of the latest render.
  useLayoutEffect(() => counter.setTarget(cubit));
  const count = useSyncExternalStore(
    (listener) => counter.subscribe(listener),
    () => counter.count,
  );
  // Remembers the last value given, so a re-render with the same value does not overwrite what the
  // user has entered. A first value of 5 leaves the count at 0; a later 8 sets it to 8, and 120
  // would be capped at 99.
  const given = useRef(initialValue);
  useEffect(() => {
    if (initialValue === given.current) return;
    given.current = initialValue;
    // setCount reports the new difference but no balance change, unlike the buttons.
    counter.setCount(initialValue);
  }, [counter, initialValue]);
  // Unmounting stops the text listener and drops the subscribers.
  useEffect(() => () => counter.dispose(), [counter]);

  // At 99 the plus button turns grey and loses its handler; minus has no such limit.
  const atMax = count >= kMaxAdjustment;
  // Pressing anywhere in the middle box focuses the field. The box is not accessible itself, so
  // screen readers reach the field inside it. The width is read from the text as it renders: "0"
  // gets 15, "+5" gets 25 and "+12" gets 35.
  return (
    <View testID="balance_counter" style={styles.row}>
      <ActionButtonWidget
        testID="balance_counter.minus"
        label={tr('fewerStars')}
        svgPath={kGreenMinusPath}
        onTap={() => counter.decrement()}
      />
      <AppPressable
        accessible={false}
        style={styles.middle}
        onPress={() => focusNode.requestFocus()}
      >
        <View style={{ width: adjustmentFieldWidth(counter.controller.text) }}>
          <BaseTextField
            testID="balance_counter.field"
            accessibilityLabel={tr('adjustBy')}
            controller={counter.controller}
            focusNode={focusNode}
            keyboardType="numeric"
            textInputAction="done"
            inputFormatters={formatters}
            onChanged={(text) => counter.onFieldChanged(text)}
            style={numberStyle}
            contentPadding={{ horizontal: 0, vertical: 8 }}
            hideSuffix
            {...kBorderless}
          />
        </View>
        <HistorySvgs.miniStar width={20} height={20} />
      </AppPressable>
      <ActionButtonWidget
        testID="balance_counter.plus"
        label={tr('moreStars')}
        svgPath={kGreenPlusPath}
        color={atMax ? AppColors.systemGrey : undefined}
        onTap={atMax ? undefined : () => counter.increment()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20 },
  middle: {
    flex: 1,
    height: 44,
    marginHorizontal: 8,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
