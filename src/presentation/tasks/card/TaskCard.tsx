/*
 * Draws one task as a card and decides what stands at its right end: fading stars, or the
 * thumbnail of the day's proof photo, either of them possibly wrapped as the source of a star
 * flight. `TaskCard` works out the reminder's text and lateness and passes the rest of the task
 * down to small parts. Touches on the picture and the texts fall through to a pressable lying
 * beneath them, which calls `onTap` with a context anchored at the card. Role, day and controller
 * together select the right end in `RightPart`.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { UserRole } from '@/core/enums/UserRole';
import { TimeFunctions } from '@/core/functions/TimeFunctions';
import type { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import {
  k11fW400GreyTextStyle,
  k17fW400TextStyle,
  k17fW600TextStyle,
} from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { registry } from '@/di/ServiceRegistry';
import type { TaskResponse } from '@/domain/model/TaskResponse';
import { AppStorage } from '@/domain/storages/AppStorage';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import MiniStar from '../../../../assets/svg/mini_star.svg';
import TimeGrey from '../../../../assets/svg/time_grey.svg';
import { AnimateFrom } from '../../widgets/animate_to/AnimateFrom';
import { flyingBadgeCopy } from '../../widgets/animate_to/FlyingBadgeCopy';
import { PhotoOrCatalogueIcon } from '../../widgets/PhotoOrCatalogueIcon';

import { PhotoProofButton } from './PhotoProofButton';
import { kTaskPlaceholderPath } from './taskCardAssets';
import { proofPhotoOfDay, todayKey, usesFlyPart } from './taskCardRules';

/** The card of a completed task. */
export const kCompletedCardColor = colorFromArgb(0xffeef7d6);
const kStarsFadeMs = 500;
const kPictureSize = { width: 44, height: 44 };

interface Props {
  readonly task: TaskResponse;
  /** The star-flight controller of the screen; none turns the flight source off. */
  readonly controller: AnimateToController | null;
  /** Gets the card's own context, anchored at the card; none leaves the tap without effect. */
  readonly onTap?: ((context: ViewContext) => void) | null;
  /** The row's day, "yyyy-MM-dd". */
  readonly date: string;
}

function TaskPicture({ task }: { task: TaskResponse }) {
  // A task without an `iconId` skips the catalogue, and an id the catalogue does not hold gives
  // undefined as well. The photo, the icon and the placeholder are all handed on, and the choice
  // between them is left to `PhotoOrCatalogueIcon`.
  const catalogue = useFirebaseRealTimeDb();
  return (
    <PhotoOrCatalogueIcon
      photoUrl={task.photoUrl}
      iconSrc={task.iconId ? catalogue.taskIcons.get(task.iconId)?.src : undefined}
      placeholderPath={kTaskPlaceholderPath}
      size={kPictureSize}
    />
  );
}

function ReminderLine({ text, late }: { text: string; late: boolean }) {
  // The icon and the text share this colour; in the text's style list it comes last, so it wins
  // over the grey of the base style.
  const color = late ? AppColors.red : AppColors.systemGrey;
  return (
    <View style={styles.reminder} testID="task_card.reminder">
      <TimeGrey width={12} height={12} color={color} />
      <AppText style={[k11fW400GreyTextStyle, styles.reminderText, { color }]}>{text}</AppText>
    </View>
  );
}

/** The task's stars, fading in or out over 500 ms when `visible` changes. */
function FadingStars({ cost, visible }: { cost: number; visible: boolean }) {
  // The initializer runs once, so one animated value lives as long as the component. It starts at
  // the opacity that fits `visible`, so a card mounted as completed shows no fade.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    // The fade starts from the current opacity, not from 0 or 1. If `visible` flips while the
    // stars are at 0.4, the cleanup stops the running fade and the new one carries on from 0.4.
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: kStarsFadeMs,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, visible]);
  // Invisible stars stay in the layout, so the name beside them keeps its width while they fade.
  // They are hidden from screen readers at once, without waiting for the fade.
  return (
    <Animated.View
      testID="task_card.stars"
      pointerEvents="none"
      aria-hidden={!visible}
      style={[styles.stars, { opacity }]}
    >
      <AppText style={[k17fW600TextStyle, styles.cost]}>{cost}</AppText>
      <MiniStar width={20} height={20} />
    </Animated.View>
  );
}

function RightPart({ task, controller, date }: Omit<Props, 'onTap'>) {
  const isKid = registry.get(AppStorage).readUserRole() === UserRole.kid;
  // Without a controller there is no tag to fly from, so the stars are drawn plain. This branch
  // also hides them for a missed task, and it never shows the proof thumbnail.
  if (controller === null || !usesFlyPart(true, isKid, date)) {
    return <FadingStars cost={task.cost} visible={!task.isCompleted && !task.isMissed} />;
  }
  const photo = proofPhotoOfDay(task.records, date);
  // A kid's tag carries today's key whatever the row's date is, while other roles use the row's
  // own day. Whoever starts a flight has to build the tag from the same day to find this source.
  const tagDate = isKid ? todayKey() : date;
  // The React key joins the task id and the tag day, so a change of either mounts a new
  // `AnimateFrom` and does not reuse the one that held another source key.
  return (
    <AnimateFrom
      key={`${task.id}_${tagDate}`}
      sourceKey={controller.tag(task.id, tagDate)}
      value={task.cost}
      builder={flyingBadgeCopy}
    >
      {photo !== null ? (
        <PhotoProofButton photoUrl={photo} task={task} isKidRole={isKid} />
      ) : (
        <FadingStars cost={task.cost} visible={!task.isCompleted} />
      )}
    </AnimateFrom>
  );
}

/** The reminder as the device's clock writes it, asked once per card. */
function useFormattedReminder(leadTime: string | null): string | null {
  const [formatted, setFormatted] = useState<string | null>(null);
  // The effect below runs once and would see only the first render's `leadTime`. The ref is
  // refreshed after every commit, so the answer formats the value that is current when it arrives.
  const latest = useRef(leadTime);
  useLayoutEffect(() => {
    latest.current = leadTime;
  });
  useEffect(() => {
    let mounted = true;
    TimeFunctions.getCurrentTimeFormat().then(
      (use24HourFormat) => {
        // The answer may come after the card has gone; it is then ignored.
        if (!mounted) return;
        // Null or an empty string leaves `formatted` at null.
        const time = latest.current;
        if (time) setFormatted(TimeFunctions.formatLeadTime(time, use24HourFormat));
      },
      // A device that cannot say keeps the stored "HH:mm".
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  // Null until the device has answered; the card shows the stored text in the meantime.
  return formatted;
}

/** A task's card: picture, reminder, name and its stars or proof photo at the end. */
export function TaskCard({ task, controller, onTap, date }: Props) {
  // Gives the context its place on screen, so that `onTap` receives one tied to this card.
  const anchor = useRef<View>(null);
  const context = useViewContext(anchor);
  const formatted = useFormattedReminder(task.leadTime);
  // `isOverdue` is given a time of day without a date, so the row's day has to be compared as
  // well: a time already past turns red on today's row but stays grey on tomorrow's. Completing
  // the task also returns it to grey.
  const late =
    task.leadTime != null &&
    TimeFunctions.isOverdue(task.leadTime) &&
    date === todayKey() &&
    !task.isCompleted;
  // The tap layer lies under the content, so that the proof thumbnail is a control of its own
  // and not one inside another.
  return (
    <View ref={anchor} style={styles.card} testID="task_card.body">
      <AppPressable
        testID="task_card"
        accessibilityRole="button"
        accessibilityLabel={task.name}
        disabled={onTap == null}
        aria-disabled={onTap == null}
        onPress={() => onTap?.(context)}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
        style={({ pressed }) => [
          StyleSheet.absoluteFill,
          { backgroundColor: task.isCompleted ? kCompletedCardColor : AppColors.white },
          pressed && onTap != null ? styles.pressed : null,
        ]}
      />
      <View style={styles.content} pointerEvents="box-none">
        <View pointerEvents="none">
          <TaskPicture task={task} />
        </View>
        <View style={styles.texts} pointerEvents="none">
          {task.leadTime ? <ReminderLine text={formatted ?? task.leadTime} late={late} /> : null}
          <AppText style={k17fW400TextStyle} numberOfLines={2} ellipsizeMode="tail">
            {task.name}
          </AppText>
        </View>
        <RightPart task={task} controller={controller} date={date} />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the absolutely filled tap layer to the card's rounded corners.
 * `pressed` comes last in that layer's style list, so its background takes the place of the white
 * or completed colour during a press.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  texts: { flex: 1, gap: 2 },
  reminder: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  reminderText: { fontWeight: '600' },
  stars: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  cost: { fontWeight: '900', color: AppColors.starOrange },
});
