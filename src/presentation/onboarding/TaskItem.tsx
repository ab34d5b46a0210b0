/*
 * Draws the demo cards for tasks and kids from the same WizardContent. Both share one card body,
 * and a task adds a check mark beside it. The content decides which parts appear: `done` changes
 * the colours, while a missing subtitle or star count leaves its place out.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { k15fW400TextStyle, k17fW600TextStyle } from '@/core/theme/TextStyles';
import type { WizardContent } from '@/domain/models_for_ui/WizardContent';

import Check from '../../../assets/svg/check.svg';

import { DemoPicture } from './DemoPicture';
import { StarCount } from './StarCount';

const kDoneCard = colorFromArgb(0xffeaf5c9);

/**
 * Builds a CSS-style shadow with no sideways offset: an offsetY of 4 and a blurRadius of 10 give
 * "0px 4px 10px" followed by the colour.
 */
const shadowOf = ({ shadow }: WizardContent) => ({
  boxShadow: `0px ${shadow.offsetY}px ${shadow.blurRadius}px ${shadow.color}`,
});

/** The picture in its white circle, the title, the subtitle and the stars of a demo card. */
function CardBody({ content }: { content: WizardContent }) {
  // The done style comes last so that its background replaces the card's white. Stars of zero
  // count as absent here, so no "0" is drawn.
  return (
    <View style={[styles.card, shadowOf(content), content.done ? styles.doneCard : null]}>
      <View style={styles.pictureCircle}>
        <DemoPicture path={content.picture} size={32} />
      </View>
      <View style={styles.texts}>
        <AppText style={k17fW600TextStyle} numberOfLines={2}>
          {content.title}
        </AppText>
        {content.subtitle ? (
          <AppText style={[k15fW400TextStyle, styles.subtitle]}>{content.subtitle}</AppText>
        ) : null}
      </View>
      {content.stars ? <StarCount stars={content.stars} /> : null}
    </View>
  );
}

/** A demo task: the check circle beside the task's card. */
export function TaskItem({ content }: { content: WizardContent }) {
  // The check is drawn for open tasks too, only with another colour, so the cards keep the same
  // position whether done or not.
  return (
    <View style={styles.row}>
      <Check width={28} height={28} color={content.done ? AppColors.primary : AppColors.white} />
      <CardBody content={content} />
    </View>
  );
}

/** A demo kid: the avatar, the name, the tasks due today and the balance. */
export function KidItem({ content }: { content: WizardContent }) {
  // There is no check mark here, so a kid's card starts at the left edge of its place in the pile.
  return <CardBody content={content} />;
}

/**
 * The fixed card width of 260 makes a task 28 + 10 + 260 = 298 wide, which fits the pile's 350
 * with room for an offset. Without stars the texts get 260 - 24 - 48 - 10 = 178, and a star count
 * takes its share from that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 10,
    width: 260,
  },
  doneCard: { backgroundColor: kDoneCard },
  pictureCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  subtitle: { color: AppColors.systemGrey },
});
