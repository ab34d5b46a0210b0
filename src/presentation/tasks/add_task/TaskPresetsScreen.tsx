/*
 * Lists ready-made tasks under a search field that stays in place while the list scrolls. The
 * TaskPresetsCubit owns the presets, the filtered list, the search text and the scroll controller;
 * the component turns its flags into animated colours and widths. While a search is active the
 * filtered list is shown, otherwise the full one. Choosing a card logs it, passes the choice to
 * onSelect and pops the page, in that order.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppStyles } from '@/core/theme/AppStyles';
import { AppText } from '@/core/theme/AppText';
import { k17fW600TextStyle, k20fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { registry } from '@/di/ServiceRegistry';
import { TaskPresetsCubit } from '@/domain/cubit/task_presets/TaskPresetsCubit';
import type { FirebasePresetsResponse } from '@/domain/model/FirebasePresetsResponse';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { AppBarLeadingBackWidget } from '@/presentation/widgets/AppBarLeadingBackWidget';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { BaseTextField } from '@/presentation/widgets/BaseTextField';
import { ControllerScrollView } from '@/presentation/widgets/ControllerScrollView';
import { useAnimatedTo } from '@/presentation/widgets/useAnimatedTo';
import { CustomInformationWidget } from '@/presentation/widgets/CustomInformationWidget';
import { measureView } from '@/route/measureView';
import { DialogTitleText } from '@/route/DialogSurface';
import { useViewContext } from '@/route/ViewContext';

import { kSearchEmptyPath } from './editorSvgs';
import { TaskPresetCardShimmer, TaskPresetCardWidget } from './TaskPresetCardWidget';

const kBarMs = 400;
const kSearchMs = 300;
/**
 * The screen's test expects exactly this number of placeholders.
 */
const kShimmerCount = 5;
const kCancelGap = 8;
const lightGrey = AppColors.background;

/**
 * What the editor receives from a preset. The value is the name as shown in the interface
 * language, not the base name; the preset's goal is not passed on.
 */
export interface PresetChoice {
  readonly value: string;
  readonly iconId: string;
  readonly cost: number;
}

/** The name a preset shows in the interface language, else its base name. */
export function presetName(preset: FirebasePresetsResponse, languageCode: string): string {
  // Checks own keys only, so a name inherited from Object.prototype can never pass for a
  // translation. With 'de' the sample { en, de } gives the German name, and an empty nameLang
  // gives the base name.
  return Object.hasOwn(preset.nameLang, languageCode) ? preset.nameLang[languageCode] : preset.name;
}

/** Ready-made tasks with a search; a choice fills the editor and returns to it. */
export function TaskPresetsScreen({ onSelect }: { onSelect: (choice: PresetChoice) => void }) {
  const cubit = useCubit(TaskPresetsCubit);
  const state = useCubitState(cubit);
  const catalogue = useFirebaseRealTimeDb();
  const context = useViewContext();
  const { i18n } = useTranslation();
  // Keeps the language and drops the region, since nameLang is looked up by the bare code: 'de-AT'
  // and 'de_AT' both become 'de'.
  const languageCode = i18n.language.split(/[-_]/)[0] ?? 'en';

  const cancelRef = useRef<View>(null);
  const [cancelWidth, setCancelWidth] = useState(0);
  useEffect(() => {
    // Waits one frame so the cancel button has been laid out before it is measured. A zero width
    // is ignored, and the cleanup drops a frame still pending when the page closes.
    const frame = requestAnimationFrame(() => {
      void measureView(cancelRef.current).then((rect) => {
        if (rect.width > 0) setCancelWidth(rect.width);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  // Zero until the first layout event; meanwhile the field uses 100% so that it doesn't start
  // collapsed.
  const [headerWidth, setHeaderWidth] = useState(0);

  // The first two follow the same flag at different speeds: the bar takes 400 ms, the search strip
  // 300 ms. The third follows the search itself and moves the field and the cancel button
  // together.
  const flexible = useAnimatedTo(state.isFlexible ? 1 : 0, kBarMs);
  const searchFlexible = useAnimatedTo(state.isFlexible ? 1 : 0, kSearchMs);
  const active = useAnimatedTo(state.isSearchActive ? 1 : 0, kSearchMs);
  const barColor = flexible.interpolate({
    inputRange: [0, 1],
    outputRange: [lightGrey, AppColors.white],
  });
  const searchColor = searchFlexible.interpolate({
    inputRange: [0, 1],
    outputRange: [lightGrey, AppColors.white],
  });
  const lineColor = searchFlexible.interpolate({
    inputRange: [0, 1],
    outputRange: ['transparent', AppColors.labelTertiary],
  });
  // The field gives up the room the cancel button needs. With a row of 361 and a button of 60 it
  // shrinks from 361 to 361 - 60 - 8 = 293. Before layout the sum would be 0 - 0 - 8, hence the
  // floor at 0.
  const fieldWidth = active.interpolate({
    inputRange: [0, 1],
    outputRange: [headerWidth, Math.max(0, headerWidth - cancelWidth - kCancelGap)],
  });
  // At rest the button is shifted right by its width plus 32, beyond the row's clipped edge: 60
  // wide means 92. At 0 it sits at the row's right end, in the gap the field has left.
  const cancelShift = active.interpolate({
    inputRange: [0, 1],
    outputRange: [cancelWidth + 32, 0],
  });

  const choose = (preset: FirebasePresetsResponse) => {
    // Not awaited, and a rejected log is swallowed, so analytics can't hold up the choice. The
    // base name is logged so that one preset counts as the same task in all languages.
    void registry
      .get(PlatformPorts)
      .firebase()
      .analytics.logEvent('preset', { task: preset.name })
      .catch(() => undefined);
    // Called before the pop, so the editor has the choice by the time it is uncovered.
    onSelect({ value: presetName(preset, languageCode), iconId: preset.iconId, cost: preset.cost });
    context.navigator.pop();
  };

  let content: React.ReactNode;
  // Tested before isLoading, so an active search without matches shows the message. This relies on
  // the filtered list being filled when a search starts; an empty one would show "no result" at
  // once.
  if (state.isSearchActive && state.filterList.length === 0) {
    content = (
      <CustomInformationWidget
        svgPath={kSearchEmptyPath}
        title={tr('noResult')}
        titleStyle={k20fW600TextStyle}
        description={tr('differentSearch')}
      />
    );
  } else if (state.isLoading) {
    content = Array.from({ length: kShimmerCount }, (_, i) => <TaskPresetCardShimmer key={i} />);
  } else {
    const list = state.isSearchActive ? state.filterList : state.taskPresets;
    // The index is part of the key because two presets may share a name. An icon missing from the
    // catalogue becomes null, which the card replaces with its placeholder.
    content = list.map((preset, index) => (
      <TaskPresetCardWidget
        key={`${preset.name}-${index}`}
        name={presetName(preset, languageCode)}
        iconSrc={catalogue.taskIcons.get(preset.iconId)?.src ?? null}
        cost={preset.cost}
        onTap={() => choose(preset)}
      />
    ));
  }

  // The sticky index 0 refers to the search strip, so it has to remain the scroll view's first
  // child. The cancel button's wrapper is kept from being collapsed so that there is a native view
  // to measure, and it is hidden from assistive technology while no search is active.
  return (
    <BaseScaffold
      testID="task_presets"
      appBar={
        <Animated.View style={[styles.bar, { backgroundColor: barColor }]}>
          <AppBarLeadingBackWidget />
          <DialogTitleText
            numberOfLines={1}
            style={[AppStyles.pagesAdaptiveAppBarTextStyle(), styles.title]}
          >
            {tr('chooseTaskPresets')}
          </DialogTitleText>
          <View style={styles.barEnd} />
        </Animated.View>
      }
      body={
        <ControllerScrollView controller={cubit.scrollController} stickyHeaderIndices={[0]}>
          <Animated.View
            style={[styles.search, { backgroundColor: searchColor, borderBottomColor: lineColor }]}
          >
            <View
              style={styles.searchRow}
              onLayout={(event) => setHeaderWidth(event.nativeEvent.layout.width)}
            >
              <Animated.View
                style={{ width: headerWidth === 0 ? '100%' : fieldWidth }}
                // The tap is told before the field takes the focus, so the search starts with
                // every preset listed (the web's text input reports no press of its own).
                onStartShouldSetResponderCapture={() => {
                  // Skipped while loading, when the field is disabled too, so a search can't begin
                  // before there are presets to list.
                  if (!state.isLoading) cubit.onTapTextField();
                  // Declines the responder role, so the touch carries on to the text field and
                  // focuses it.
                  return false;
                }}
              >
                <BaseTextField
                  testID="task_presets.search"
                  accessibilityLabel={tr('chooseTaskPresets')}
                  isSearch
                  controller={cubit.searchController}
                  focusNode={cubit.focusNode}
                  enabled={!state.isLoading}
                  onChanged={(text) => cubit.onChangeSearch(text, languageCode)}
                />
              </Animated.View>
              <Animated.View
                ref={cancelRef}
                collapsable={false}
                style={[styles.cancel, { transform: [{ translateX: cancelShift }] }]}
                aria-hidden={!state.isSearchActive}
              >
                <AppPressable
                  testID="task_presets.cancel"
                  accessibilityRole="button"
                  onPress={() => cubit.onCancelSearch()}
                >
                  <AppText style={[k17fW600TextStyle, styles.cancelText]}>{tr('cancel')}</AppText>
                </AppPressable>
              </Animated.View>
            </View>
          </Animated.View>
          <View style={styles.list}>{content}</View>
        </ControllerScrollView>
      }
    />
  );
}

/**
 * The cancel button is positioned absolutely and takes no width in the row, which is why the
 * field's width has to be computed. The row's hidden overflow conceals the button while it is
 * shifted out. The 48-point barEnd balances the back button so that the title stays near the
 * centre.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  title: { flex: 1, textAlign: 'center' },
  barEnd: { width: 48 },
  search: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  cancel: { position: 'absolute', right: 0 },
  cancelText: { color: AppColors.orange },
  list: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
});
