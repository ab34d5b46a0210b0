import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { RenewableCubit } from '@/domain/cubit/add_reward/RenewableCubit';
import { Inert } from '@/presentation/widgets/Inert';
import { useAnimatedTo } from '@/presentation/widgets/useAnimatedTo';
import { WheelColumn } from '@/presentation/widgets/WheelColumn';

const kItemHeight = 40;
const kOpenHeight = 200;
// Closed, the wheels stay in place at (almost) no height.
const kClosedHeight = 0.001;
const kMs = 300;
const kVisibleItems = kOpenHeight / kItemHeight;

/** The period's wheels, the number and the unit side by side (2 : 3), under the renewable row. */
export function CustomRenewablePicker() {
  const cubit = useCubit(RenewableCubit);
  const state = useCubitState(cubit);
  const open = state.timePickerIsShow;
  const height = useAnimatedTo(open ? kOpenHeight : kClosedHeight, kMs);
  return (
    <>
      {open ? <View style={styles.divider} /> : null}
      <Animated.View
        testID="reward.editor.renewable.wheels"
        style={[styles.area, { height }]}
        aria-hidden={!open}
      >
        <Inert inert={!open} style={styles.wheels}>
          <View pointerEvents="none" style={styles.band} />
          <WheelColumn
            name={tr('renewalDays')}
            testID="reward.editor.renewable.days"
            items={state.numbers.map((n, index) => ({ value: index, label: String(n) }))}
            value={state.selectedNumber}
            onValue={(index) => cubit.onSelectNumber(index)}
            itemHeight={kItemHeight}
            visibleItems={kVisibleItems}
            band={false}
            style={styles.numbers}
          />
          <WheelColumn
            name={tr('renewalUnit')}
            testID="reward.editor.renewable.unit"
            items={state.units.map((unit, index) => ({ value: index, label: unit }))}
            value={state.selectedType}
            onValue={(index) => cubit.onSelectType(index)}
            itemHeight={kItemHeight}
            visibleItems={kVisibleItems}
            band={false}
            style={styles.units}
          />
        </Inert>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.labelTertiary },
  area: { overflow: 'hidden' },
  wheels: { height: kOpenHeight, flexDirection: 'row', paddingHorizontal: 16 },
  band: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: (kOpenHeight - kItemHeight) / 2,
    height: kItemHeight,
    borderRadius: 8,
    backgroundColor: AppColors.fillTertiary,
  },
  numbers: { flex: 2 },
  units: { flex: 3 },
});
