/*
 * Shows the hourglass with a message in the middle of the space it has. Importing the path from
 * `historySvgs` also registers the picture under it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { CustomInformationWidget } from '@/presentation/widgets/CustomInformationWidget';

import { kTimeSandPath } from './historySvgs';

/** The empty history: the hourglass and the text, by default "noHistoryYet". */
export function ListActionsEmptyWidget({ text }: { text?: string }) {
  return (
    <View testID="actions_history.empty" style={styles.fill}>
      <CustomInformationWidget
        title={text ?? tr('noHistoryYet')}
        svgPath={kTimeSandPath}
        svgWidth={80}
        svgHeight={80}
        centered
      />
    </View>
  );
}

/**
 * The minimum height keeps room for the picture where the parent does not stretch.
 */
const styles = StyleSheet.create({ fill: { flexGrow: 1, minHeight: 200 } });
