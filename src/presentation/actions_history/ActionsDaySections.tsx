/*
 * Turns the holder's day sections into labelled boxes of cards. Sections and entries appear in the
 * order they arrive; nothing is sorted or grouped here. A delete request travels the other way:
 * the card supplies its context, and this component adds the section's label and the entry before
 * passing it up.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k13fW400LabelSecondaryTextStyle } from '@/core/theme/TextStyles';
import type { DaySections } from '@/domain/cubit/actions_history/historyStates';
import type { ActionHistoryResponse } from '@/domain/model/ActionHistoryResponse';
import { ErrorBox } from '@/core/views/ErrorBox';
import type { ViewContext } from '@/route/ViewContext';

import { ActionHistoryCard, kCardIconSize } from './ActionHistoryCard';

interface Props {
  readonly sections: DaySections;
  readonly isSwipe: boolean;
  /** The delete asked for one entry of a section, from its card. */
  readonly onDelete?: (label: string, entry: ActionHistoryResponse, context: ViewContext) => void;
}

/** The day sections of both history lists: each label in capitals over a box of its cards. */
export function ActionsDaySections({ sections, isSwipe, onDelete }: Props) {
  // Spreading yields label and entries pairs, and no sections yield an empty array, so nothing is
  // drawn. The label in its original case is the React key and must be unique; capitals are for
  // display only. An entry without an id is keyed by label and index, so its key shifts when an
  // entry above it goes.
  return [...sections].map(([label, entries]) => (
    <View key={label} testID="actions_history.section" style={styles.section}>
      <AppText style={[k13fW400LabelSecondaryTextStyle, styles.label]}>
        {label.toUpperCase()}
      </AppText>
      <View style={styles.box}>
        {entries.map((entry, index) => (
          <View key={entry.id ?? `${label}:${index}`}>
            {index > 0 ? <View style={styles.hairline} /> : null}
            <ErrorBox>
              <ActionHistoryCard
                entry={entry}
                isSwipe={isSwipe}
                onDelete={onDelete ? (context) => onDelete(label, entry, context) : undefined}
              />
            </ErrorBox>
          </View>
        ))}
      </View>
    </View>
  ));
}

/**
 * The hairline starts at 16 + 30 + 18 = 64, where the card's text begins. The box clips its
 * content, so the cards' square corners follow its rounded ones.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  label: { marginHorizontal: 32, marginBottom: 7 },
  box: {
    marginHorizontal: 20,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  // From the left edge past the icon column: 16 + the icon + 18.
  hairline: {
    height: 0.5,
    marginLeft: 16 + kCardIconSize + 18,
    backgroundColor: AppColors.grey,
  },
});
