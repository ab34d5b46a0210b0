/*
 * Stacks the title row with its clear button over the filter menus; it holds no state, and since
 * both children decide for themselves whether to draw, the title stays when they are gone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';

import { ActionsFiltersWidget } from './ActionsFiltersWidget';
import { ActionsHistoryClearButton } from './ActionsHistoryClearButton';

/** The history heading with the clear menu, and the filter row below it. */
export function ActionsHistoryFilter() {
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <AppText numberOfLines={1} style={[k17fW600TextStyle, styles.title]}>
          {tr('history')}
        </AppText>
        <ActionsHistoryClearButton />
      </View>
      <ActionsFiltersWidget />
    </View>
  );
}

/**
 * The title's flex of 1 makes a long title truncate on its single line instead of pushing the
 * clear button out.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16, marginBottom: 32 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
  },
  title: { flex: 1, color: AppColors.black },
});
