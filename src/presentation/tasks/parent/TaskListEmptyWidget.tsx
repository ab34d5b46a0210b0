/*
 * Fills a day that has no tasks with one of two pictures and its text. A stored flag, read once on
 * mount, picks the picture; the selected date then only changes the wording of the moon's title.
 * The picture's path also serves as the key of the fading wrapper, so another picture would mount
 * a fresh wrapper and fade in from zero.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';

import { DateTime } from '@/core/functions/DateTime';
import { AppColors } from '@/core/theme/AppColors';
import { k17fW400TextStyle, k20fW600TextStyle, k22fW700TextStyle } from '@/core/theme/TextStyles';
import { registry } from '@/di/ServiceRegistry';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { CustomInformationWidget } from '@/presentation/widgets/CustomInformationWidget';
import { SvgAssets } from '@/presentation/widgets/SvgAssets';

import LinePicture from '../../../../assets/svg/line.svg';
import MoonPicture from '../../../../assets/svg/sleep_moon.svg';
import WelcomePicture from '../../../../assets/svg/welcome.svg';

export const kSleepMoonPath = 'assets/svg/sleep_moon.svg';
export const kWelcomePath = 'assets/svg/welcome.svg';
// Runs when the module loads, so both paths are registered before this widget can render and pass
// one on as `svgPath`.
SvgAssets.register(kSleepMoonPath, MoonPicture);
SvgAssets.register(kWelcomePath, WelcomePicture);

const switchMs = 400;
/**
 * The spread comes first, so the size 17 and the grey override the shared style's own values.
 */
const moonTitle = { ...k20fW600TextStyle, fontSize: 17, color: AppColors.systemGrey };
const welcomeDescription = { ...k17fW400TextStyle, color: AppColors.black };

/** Fades its content in whenever it is built anew (its key is the picture). */
function FadeIn({ children }: { children: React.ReactNode }) {
  // Created once per mount; a re-render with new text keeps the opacity reached and does not
  // repeat the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: switchMs,
      useNativeDriver: false,
    });
    fade.start();
    // Stops the animation if the wrapper unmounts before the 400 ms are over.
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

/** A day without tasks: the moon once the family has had a task, else the welcome view. */
export function TaskListEmptyWidget({ selectedDate }: { readonly selectedDate: DateTime }) {
  const { t } = useTranslation();
  // The lazy initialiser reads storage on the first render alone, so a change to the flag shows
  // after the next mount.
  const [hadTasks] = useState(() => registry.get(UserDataStorage).readFirstTaskIsCreated());
  const path = hadTasks ? kSleepMoonPath : kWelcomePath;
  return (
    <View style={styles.fill} testID="task_list_empty">
      <FadeIn key={path}>
        {hadTasks ? (
          <CustomInformationWidget
            centered
            svgPath={kSleepMoonPath}
            title={
              selectedDate.isSameDay(DateTime.now())
                ? t('noTasksForToday')
                : t('noTasksForThisDate')
            }
            titleStyle={moonTitle}
          />
        ) : (
          <View style={styles.fill}>
            <CustomInformationWidget
              centered
              svgPath={kWelcomePath}
              title={`${t('welcome')} !`}
              titleStyle={k22fW700TextStyle}
              description={t('emptyTaskDesc')}
              descriptionStyle={welcomeDescription}
            />
            <View style={styles.arrow}>
              <LinePicture testID={`svg:assets/svg/line.svg`} />
            </View>
          </View>
        )}
      </FadeIn>
    </View>
  );
}

/**
 * `fill` is repeated on each nested wrapper, because one without it would shrink to its content
 * and leave no height to centre in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  arrow: { alignItems: 'flex-end', paddingRight: 56, paddingBottom: 72 },
});
