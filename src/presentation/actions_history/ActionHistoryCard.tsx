/*
 * Draws one history entry as a row of icon, description and star count, and can make that row
 * slide. The row is built as one element and placed either in a plain view or in the swipe pane,
 * where it also serves as the fallback. The pane's delete and the screen reader's action end in
 * the same callback, which hands the caller a context tied to the card's view. The card removes
 * nothing itself: it disappears when its parent stops rendering the entry.
 */
import React, { Suspense, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle } from '@/core/theme/TextStyles';
import type { ActionHistoryResponse } from '@/domain/model/ActionHistoryResponse';
import { ActionHistoryResponseExtension } from '@/domain/model/ActionHistoryResponseExtension';
import { ActionHistoryTypeExtension } from '@/domain/model/ActionHistoryTypeExtension';
import { SvgAssets } from '@/presentation/widgets/SvgAssets';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import { HistorySvgs } from './historySvgs';
import { HistorySwipePane } from './HistorySwipePane';
import { quotedRuns, starsText } from './quotedRuns';

/** The icon column's width: the section's hairlines start right of it. */
export const kCardIconSize = 30;

interface Props {
  readonly entry: ActionHistoryResponse;
  /** The card slides to show its delete action. */
  readonly isSwipe: boolean;
  /** Asked with the card's context, anchored at the card. */
  readonly onDelete?: (context: ViewContext) => void;
}

const starsStyle = { ...k17fW400TextStyle, fontWeight: '900' as const };

function CardContent({ entry }: { entry: ActionHistoryResponse }) {
  // An entry type without an asset yields no icon and no placeholder, so its text starts further
  // left than in the other rows.
  const icon = SvgAssets.of(ActionHistoryTypeExtension.getIcon(entry));
  // Zero counts as a gain: -5 is red with the red star, while 0 and 5 are green with the green
  // one.
  const negative = entry.stars < 0;
  return (
    <View style={styles.content}>
      {icon ? React.createElement(icon, { width: kCardIconSize, height: kCardIconSize }) : null}
      <AppText style={[k17fW400TextStyle, styles.text]}>
        {quotedRuns(ActionHistoryResponseExtension.convertDescription(entry)).map((run, i) => (
          <AppText key={i} style={run.quoted ? styles.quoted : null}>
            {run.text}
          </AppText>
        ))}
      </AppText>
      <AppText
        testID="action_history_card.stars"
        style={[starsStyle, styles.stars, { color: negative ? AppColors.red : AppColors.green }]}
      >
        {starsText(entry.stars)}
      </AppText>
      {negative ? (
        <HistorySvgs.miniStarRed width={20} height={20} style={styles.star} />
      ) : (
        <HistorySvgs.miniStarGreen width={20} height={20} style={styles.star} />
      )}
    </View>
  );
}

/** One star-history entry: its icon, its text with the quoted name in bold, and its stars. */
export function ActionHistoryCard({ entry, isSwipe, onDelete }: Props) {
  // The ref is attached in the swipe branch alone, which is enough because the context is used by
  // the delete callback alone. Both hooks stay above the early return so that their order holds
  // when isSwipe changes.
  const card = useRef<View>(null);
  const context = useViewContext(card);
  const content = <CardContent entry={entry} />;
  const testID = `action_history_card.${entry.id ?? 'new'}`;
  if (!isSwipe) {
    return (
      <View testID={testID} style={styles.card}>
        {content}
      </View>
    );
  }
  // Without an onDelete the card still slides, but asking to delete does nothing.
  const remove = () => onDelete?.(context);
  // Screen readers on a device reach the delete through an action; the web's pane has its button.
  const actions =
    Platform.OS === 'web'
      ? {}
      : {
          accessible: true,
          accessibilityActions: [{ name: 'delete', label: tr('delete') }],
          onAccessibilityAction: remove,
        };
  // collapsable={false} keeps a native view behind the ref, which Android might otherwise flatten
  // away, leaving the context nothing to anchor to. If the pane suspends, the same row is shown in
  // its place, so the entry can be read at once.
  return (
    <View ref={card} testID={testID} collapsable={false} style={styles.card} {...actions}>
      <Suspense fallback={content}>
        <HistorySwipePane onDelete={remove}>{content}</HistorySwipePane>
      </Suspense>
    </View>
  );
}

/**
 * The 16 of padding and the 18 of text margin are repeated in the day sections' hairline, so
 * change them together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 11,
    backgroundColor: AppColors.white,
  },
  text: { flex: 1, marginLeft: 18, color: AppColors.black },
  quoted: { fontWeight: '600' },
  stars: { marginLeft: 6 },
  star: { marginLeft: 4 },
});
