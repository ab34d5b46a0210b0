/*
 * Lays out the kid's tasks tab: a collapsing header over a list that can be pulled to refresh.
 * Three cubits feed it, and one AnimateToController, kept in a ref, is shared by header and rows.
 * Listeners replace that controller at certain loads without rendering, so the new one reaches the
 * views with the next render that some state change causes. The scroll offset drives the header's
 * collapse, and the pull distance is shared with it through an animated value.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { useCubit, useCubitListener, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { MultiAuthKidCubit } from '@/domain/cubit/multi_auth_kid/MultiAuthKidCubit';
import { KidRewardCubit } from '@/domain/cubit/kid_reward/KidRewardCubit';
import { KidTaskCubit } from '@/domain/cubit/tasks/KidTaskCubit';
import {
  CustomKidSliverAppBar,
  useKidHeaderCollapse,
} from '@/presentation/kid_header/CustomKidSliverAppBar';

import { BaseScaffold } from '../../widgets/BaseScaffold';
import { BaseSliverRefresh } from '../../widgets/BaseSliverRefresh';

import { KidTaskBodyWidget } from './KidTaskBodyWidget';

function capitalised(text: string): string {
  // An empty text is returned as it is, since text[0] would be undefined and the call on it would
  // throw.
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

/** The header with the controller there is when it renders. */
function KidTabHeader({
  controller,
  ...props
}: {
  isFlexible: boolean;
  /**
   * A function and not the controller itself, so the ref is read when this header renders rather
   * than when the screen creates the element.
   */
  controller: () => AnimateToController | null;
  title: string;
  stretch: Animated.Value;
}) {
  return <CustomKidSliverAppBar {...props} controller={controller()} />;
}

/** The kid's tasks tab: the kid header, pull to refresh, today's rows. */
export function TasksKidScreen() {
  const { t } = useTranslation();
  const kidTasks = useCubit(KidTaskCubit);
  const multiAuthKid = useCubit(MultiAuthKidCubit);
  const rewards = useCubit(KidRewardCubit);
  const taskState = useCubitState(kidTasks);
  const rewardState = useCubitState(rewards);
  const [collapsed, onScrolled] = useKidHeaderCollapse();
  // The list's pull, which the header's clouds zoom with.
  const [pull] = useState(() => new Animated.Value(0));
  // Renewed without a rebuild: views built afterwards take the new one. The one replaced stays
  // live, as the header and rows built before still fly with it until they are built again.
  const controller = useRef<AnimateToController | null>(null);
  // Filled during render, so the first pass already has a controller for the rows; an effect would
  // come too late for the `!` in the body.
  controller.current ??= new AnimateToController();

  const renewController = () => {
    controller.current = new AnimateToController();
  };

  useEffect(() => {
    kidTasks.listenUpdates(kidTasks);
    multiAuthKid.listenUpdates();
  }, [kidTasks, multiAuthKid]);
  // The count itself is never read; raising it is a way to force a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // A remount after a cleanup (fast refresh, strict effects) starts with a fresh controller.
    if (controller.current === null) {
      controller.current = new AnimateToController();
      // Writing a ref renders nothing, so without this the header and rows would keep the
      // controller that the cleanup disposed.
      rebuild();
    }
    return () => {
      controller.current?.dispose();
      // The null is the mark by which the effect above sees, on a remount, that it must create a
      // new controller.
      controller.current = null;
    };
  }, []);

  useCubitListener(kidTasks, (state) => {
    // Both flags are needed: a reload while a done or undone runs renews the controller, while a
    // reload on its own leaves the rows with the one they have.
    if (state.isLoading && state.isLoadingCompleteOrInComplete) renewController();
  });
  useCubitListener(multiAuthKid, (state) => {
    if (state.isLoading) renewController();
  });

  const onRefresh = async () => {
    // A pull during any of these loads is dropped, not queued for later.
    if (rewardState.isLoading || taskState.isLoadingCompleteOrInComplete || taskState.isLoading) {
      return;
    }
    // Neither load is awaited, so onRefresh resolves at once and does not report how they end.
    void multiAuthKid.updateSelectedKid();
    void kidTasks.loadKidTasks();
  };

  return (
    <BaseScaffold
      testID="tasks_kid_screen"
      backgroundColor={AppColors.transparent}
      appBar={
        <KidTabHeader
          isFlexible={collapsed}
          controller={() => controller.current}
          title={capitalised(t('todayTasks'))}
          stretch={pull}
        />
      }
      body={
        <BaseSliverRefresh onRefresh={onRefresh} pullExtent={pull}>
          {({ onScroll, scrollEventThrottle }) => (
            <ScrollView
              testID="tasks_kid_screen.scroll"
              alwaysBounceVertical
              scrollEventThrottle={scrollEventThrottle}
              onScroll={(event) => {
                // The refresh wrapper gets the whole event first, then the header gets just the
                // vertical offset. Leaving out either call stops that part from following the
                // scroll.
                onScroll(event);
                onScrolled(event.nativeEvent.contentOffset.y);
              }}
            >
              <KidTaskBodyWidget controller={controller.current!} />
              <View style={styles.bottom} />
            </ScrollView>
          )}
        </BaseSliverRefresh>
      }
    />
  );
}

const styles = StyleSheet.create({
  bottom: { height: 32 },
});
