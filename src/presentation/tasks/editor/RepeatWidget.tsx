/*
 * Lets the user pick how a task repeats and shows the chosen rule on the button's face. The cubit
 * holds the selected rule and the menu's options; a tap updates it first and then tells the owner.
 * The chosen week days come from the owner, and a new map of them relabels the custom option in
 * the cubit and the text on the face. The face's text fades in when it changes.
 */
import React, { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { RepeatType } from '@/core/enums/RepeatType';
import { appLocale } from '@/core/functions/AppLocale';
import { TaskFunctions } from '@/core/functions/TaskFunctions';
import { tr } from '@/core/localization/i18n';
import { useCubit, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppFontFamily } from '@/core/theme/AppFontFamily';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle } from '@/core/theme/TextStyles';
import { RepeatCubit } from '@/domain/cubit/add_task/RepeatCubit';
import { CustomPullDownButton, type MenuLook } from '@/presentation/widgets/CustomPullDownButton';
import { TileItemWidget } from '@/presentation/widgets/TileItemWidget';

import PopupIndicator from '../../../../assets/svg/popup_indicator.svg';
import { useInterfaceLanguage } from './useInterfaceLanguage';

/**
 * Day key to whether that day is chosen. Changes are noticed by object identity, so the owner must
 * pass a new map rather than alter the old one.
 */
type WeekDays = Readonly<Record<string, boolean>>;

const kFaceFadeMs = 300;

const menuLook: MenuLook = {
  entryHeight: 20,
  textStyle: { ...k17fW400TextStyle, fontFamily: AppFontFamily.roboto, color: AppColors.black },
  disabledColor: AppColors.grey,
};

interface Props {
  readonly weekDays: WeekDays;
  /**
   * Read once, when the row is first shown; null leaves the cubit's own selection as it is.
   */
  readonly initialRepeat?: RepeatType | null;
  /** Editing a task whose rule is custom. */
  readonly isEditMode: boolean;
  /**
   * The flag is the row's own isEditMode handed back unchanged with the rule.
   */
  readonly onRepeatSelected: (choice: { repeatType: RepeatType; isEditMode: boolean }) => void;
}

/** Fades its text in whenever the text changes. */
function FadingFace({ label }: { label: string }) {
  // Starts at full strength, so the first text is simply there, without a fade.
  const [opacity] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  // Before the new text is painted: from hidden, so it never flashes at full strength.
  useLayoutEffect(() => {
    // A layout effect also runs after the first render, when no text has changed yet; that run is
    // skipped.
    if (first.current) {
      first.current = false;
      return;
    }
    // Setting the value also stops a fade still under way, so a quick second change starts again
    // from hidden.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: kFaceFadeMs, useNativeDriver: false }).start();
  }, [opacity, label]);
  return (
    <Animated.View style={[styles.faceText, { opacity }]}>
      <AppText numberOfLines={1} style={[k17fW400TextStyle, styles.label]}>
        {label}
      </AppText>
    </Animated.View>
  );
}

/** The repeat row: the chosen rule, and a menu of the rules. */
export function RepeatWidget({ weekDays, initialRepeat, isEditMode, onRepeatSelected }: Props) {
  const lookup = useCubit(RepeatCubit);
  // Keeps the cubit found on the first render, so the state shown and the calls made below stay
  // with one instance.
  const [cubit] = useState(lookup);
  const { selectedRepeatType, repeatFilter } = useCubitState(cubit);
  const languageCode = useInterfaceLanguage();
  // The map last handled. It starts as the first one, so the effect below does nothing when the
  // row appears.
  const firstWeekDays = useRef(weekDays);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (initialRepeat != null) cubit.onTapRepeat(initialRepeat);
    // Only the rule the row is first shown with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The custom entry's label names the chosen days; it changes in place, so rebuild to show it.
  useEffect(() => {
    if (firstWeekDays.current === weekDays) return;
    firstWeekDays.current = weekDays;
    cubit.addCustomFilter(weekDays, appLocale(languageCode));
    rebuild();
    // A new map object, not a new language, relabels the entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [weekDays]);

  // Worked out from the current map on each render rather than read from the custom option, so the
  // face doesn't wait for the relabelling effect.
  const label = TaskFunctions.getRepeatName(selectedRepeatType, weekDays, languageCode);
  return (
    <TileItemWidget
      title={tr('repeat')}
      trailing={
        <View style={styles.trailing}>
          <CustomPullDownButton
            testID="task.editor.repeat.button"
            menuLook={menuLook}
            menuTitle={tr('repeat')}
            items={repeatFilter.map((option) => ({
              title: option.label,
              checked: option.isSelected,
              enabled: option.isEnabled,
              // The cubit comes first, so the row's own selection is already set when the owner
              // reacts. Tapping the rule already chosen reports it again.
              onTap: () => {
                cubit.onTapRepeat(option.type);
                onRepeatSelected({ repeatType: option.type, isEditMode });
              },
            }))}
            buttonBuilder={() => (
              <View style={styles.face}>
                <FadingFace label={label} />
                <View style={styles.gap} />
                <PopupIndicator width={10} height={16} />
              </View>
            )}
          />
        </View>
      }
    />
  );
}

/**
 * The text may shrink and is held to one line, so a long list of days is cut short instead of
 * pushing the indicator out of the row.
 */
const styles = StyleSheet.create({
  trailing: { flex: 1, alignItems: 'flex-end' },
  face: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  faceText: { flexShrink: 1 },
  label: { letterSpacing: 0.2, textAlign: 'right' },
  gap: { width: 9 },
});
