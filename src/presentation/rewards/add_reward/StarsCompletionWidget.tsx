/*
 * Draws the cost row of the reward editor and keeps it in step with AddRewardCubit. The two
 * buttons follow the cubit's numeric cost, while the field's width follows the controller's raw
 * text, which can be empty during typing. Typed text passes the formatters and then goes to the
 * cubit; the buttons call the cubit directly.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TextEditingController } from '@/core/controllers/TextEditingController';
import { digitsOnlyFormatter } from '@/core/functions/DigitsOnlyFormatter';
import { NoLeadingZeroFormatter } from '@/core/functions/NoLeadingZeroFormatter';
import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k13fW400LabelSecondaryTextStyle, k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { AddRewardCubit, kMaxRewardCost } from '@/domain/cubit/add_reward/AddRewardCubit';
import { lightHaptic } from '@/presentation/root/lightHaptic';
import { ActionButtonWidget } from '@/presentation/widgets/ActionButtonWidget';
import { BaseTextField, kBorderless } from '@/presentation/widgets/BaseTextField';

import { kGreenMinusPath, kGreenPlusPath, kMinusPath, RewardEditorSvgs } from './rewardEditorSvgs';

/**
 * Three digits match the highest cost, 999; both the field's maxLength and the zero formatter use
 * this limit.
 */
const kCostDigits = 3;
/**
 * Built once for the module, so each render passes the same array.
 */
const costFormatters = [digitsOnlyFormatter, new NoLeadingZeroFormatter(kCostDigits)];
/**
 * The number fills its box, so costFieldWidth alone decides how wide it is.
 */
const numberStyle = {
  ...k17fW600TextStyle,
  fontWeight: '900' as const,
  textAlign: 'center' as const,
  minWidth: 0,
  width: '100%' as const,
};

/** The cost field's width, which follows its text. */
export function costFieldWidth(text: string): number {
  // Counts characters: 12 gives 25 and 999 gives 35, while one character, or an empty field, falls
  // through to 15.
  if (text.length === 2) return 25;
  if (text.length === 3) return 35;
  return 15;
}

/**
 * Subscribes to the controller and re-renders when its text differs; the snapshot is a plain
 * string, so equal texts cause no render. The listener registration must return its own
 * unsubscribe function.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
}

/** The reward's cost in stars: minus, the number field and plus, from 1 to 999. */
export function StarsCompletionWidget() {
  const cubit = useCubit(AddRewardCubit);
  const cost = useCubitState(cubit, (s) => s.cost);
  const text = useText(cubit.rewardCostController);
  // At 1 this is false, which swaps in the grey icon and removes the tap.
  const canLower = cost >= 2;
  // At the maximum only the tap goes; the plus icon stays green.
  const canRaise = cost < kMaxRewardCost;
  return (
    <View testID="reward.editor.cost">
      <AppText style={[k13fW400LabelSecondaryTextStyle, styles.label]}>
        {tr('costDesc').toUpperCase()}
      </AppText>
      <View style={styles.row}>
        <ActionButtonWidget
          testID="reward.editor.cost.minus"
          label={tr('fewerStars')}
          svgPath={canLower ? kGreenMinusPath : kMinusPath}
          onTap={canLower ? () => cubit.decrementRewardCost() : undefined}
        />
        <AppPressable
          accessible={false}
          style={styles.box}
          onPress={() => {
            // The field is at most 35 wide, so a tap anywhere in the wider box also focuses it.
            lightHaptic();
            cubit.costFocusNode.requestFocus();
          }}
        >
          <View testID="reward.editor.cost.field.box" style={{ width: costFieldWidth(text) }}>
            <BaseTextField
              testID="reward.editor.cost.field"
              accessibilityLabel={tr('costDesc')}
              controller={cubit.rewardCostController}
              focusNode={cubit.costFocusNode}
              keyboardType="number-pad"
              maxLength={kCostDigits}
              inputFormatters={costFormatters}
              onChanged={(value) => cubit.onChangeRewordCost(value)}
              style={numberStyle}
              contentPadding={{ horizontal: 0, vertical: 8 }}
              hideSuffix
              {...kBorderless}
            />
          </View>
          <RewardEditorSvgs.miniStar width={20} height={20} />
        </AppPressable>
        <ActionButtonWidget
          testID="reward.editor.cost.plus"
          label={tr('moreStars')}
          svgPath={kGreenPlusPath}
          onTap={canRaise ? () => cubit.incrementRewardCost() : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginHorizontal: 16, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: AppColors.white,
    borderRadius: 12,
  },
});
