/*
 * Renders the congratulation sheet: confetti behind a scrollable column with a picture, a title, a
 * message, the stars earned and a continue button. The star count comes in as a prop and is only
 * displayed; nothing is fetched or stored here. The one action is the button, which closes the
 * sheet's own route through the view context.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import {
  k17fW400TextStyle,
  k17fW600TextStyle,
  k22fW700TextStyle,
  k28fW700TextStyle,
} from '@/core/theme/TextStyles';
import { DialogTitleText } from '@/route/DialogSurface';
import { closeOwnRoute, useViewContext } from '@/route/ViewContext';

import MiniStar from '../../../../assets/svg/mini_star.svg';
import Smile from '../../../../assets/svg/smile.svg';
import { AppElevatedButton } from '../../widgets/AppElevatedButton';

import { ConfettiAnimation } from './ConfettiAnimation';

/**
 * A count of 0 drops both the label and the star row. The explicit comparison in the view matters,
 * since a bare `stars &&` would put the number 0 into the tree.
 */
interface Props {
  /** The stars earned today. */
  readonly stars: number;
}

/** Shown once every task of the day is done. */
export function CongratulationBottomSheet({ stars }: Props) {
  const { t } = useTranslation();
  // Read during render, as hooks must be, and kept for the later press on the continue button.
  const context = useViewContext();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.safe}>
      <View testID="congratulation_sheet" style={styles.stack}>
        <ConfettiAnimation />
        <ScrollView contentContainerStyle={styles.column}>
          <Smile width={96} height={96} />
          <DialogTitleText style={[k22fW700TextStyle, styles.centred]}>
            {`${t('congratulations')} 🥳`}
          </DialogTitleText>
          <AppText style={[k17fW400TextStyle, styles.black, styles.centred]}>
            {t('successfullyCompletedAllTasks')}
          </AppText>
          {stars !== 0 ? (
            <>
              <AppText style={[k17fW600TextStyle, styles.grey]}>{`${t('youEarned')}:`}</AppText>
              <View style={styles.row} testID="congratulation_sheet.stars">
                <AppText style={[k28fW700TextStyle, styles.stars]}>{stars}</AppText>
                <MiniStar width={40} height={40} />
              </View>
            </>
          ) : null}
          <View style={styles.button}>
            <AppElevatedButton.primary
              testID="congratulation_sheet.continue"
              child={t('continueT')}
              onPressed={() => closeOwnRoute(context)}
            />
          </View>
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

/**
 * The confetti is absolutely positioned and adds no height, so the scroll column gives the stack
 * its size. Being rendered before the column, it is painted beneath the text and the button.
 */
const styles = StyleSheet.create({
  safe: { backgroundColor: AppColors.background },
  stack: { width: '100%' },
  column: { alignItems: 'center', gap: 12, padding: 16, paddingTop: 32 },
  centred: { textAlign: 'center' },
  black: { color: AppColors.black },
  grey: { color: AppColors.systemGrey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stars: { color: AppColors.orange, fontWeight: '900' },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
