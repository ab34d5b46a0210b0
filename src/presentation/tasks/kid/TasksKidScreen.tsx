import React, { useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';
import { useCubit, useCubitListener, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k22fW700TextStyle } from '@/core/theme/TextStyles';
import { MultiAuthKidCubit } from '@/domain/cubit/multi_auth_kid/MultiAuthKidCubit';
import { KidTaskCubit } from '@/domain/cubit/tasks/KidTaskCubit';
import { KidRewardCubitPlaceholder } from '@/presentation/placeholders/KidRewardCubitPlaceholder';

import { BaseScaffold } from '../../widgets/BaseScaffold';
import { BaseSliverRefresh } from '../../widgets/BaseSliverRefresh';

import { KidTaskBodyWidget } from './KidTaskBodyWidget';

/** Above this offset the header is collapsed. */
const kCollapseOffset = 30;

function capitalised(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

interface HeaderProps {
  readonly collapsed: boolean;
  readonly controller: AnimateToController;
  readonly title: string;
}

// Stands where the kid header (balance, kid switch) goes; it shows the title alone.
function KidHeaderSlot({ title }: HeaderProps) {
  return (
    <AppText accessibilityRole="header" style={[k22fW700TextStyle, styles.title]}>
      {title}
    </AppText>
  );
}

/** The kid's tasks tab: the kid header, pull to refresh, today's rows. */
export function TasksKidScreen() {
  const { t } = useTranslation();
  const kidTasks = useCubit(KidTaskCubit);
  const multiAuthKid = useCubit(MultiAuthKidCubit);
  const rewards = useCubit(KidRewardCubitPlaceholder);
  const taskState = useCubitState(kidTasks);
  const rewardState = useCubitState(rewards);
  const [collapsed, setCollapsed] = useState(false);
  // Renewed without a rebuild: views built afterwards take the new one.
  const controller = useRef<AnimateToController | null>(null);
  controller.current ??= new AnimateToController();

  const renewController = () => {
    controller.current?.dispose();
    controller.current = new AnimateToController();
  };

  useEffect(() => {
    kidTasks.listenUpdates(kidTasks);
    multiAuthKid.listenUpdates();
  }, [kidTasks, multiAuthKid]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // A remount after a cleanup (fast refresh, strict effects) starts with a fresh controller.
    if (controller.current === null) {
      controller.current = new AnimateToController();
      rebuild();
    }
    return () => {
      controller.current?.dispose();
      controller.current = null;
    };
  }, []);

  useCubitListener(kidTasks, (state) => {
    if (state.isLoading && state.isLoadingCompleteOrInComplete) renewController();
  });
  useCubitListener(multiAuthKid, (state) => {
    if (state.isLoading) renewController();
  });

  const onRefresh = async () => {
    if (rewardState.isLoading || taskState.isLoadingCompleteOrInComplete || taskState.isLoading) {
      return;
    }
    void multiAuthKid.updateSelectedKid();
    void kidTasks.loadKidTasks();
  };

  const title = capitalised(t('todayTasks'));
  return (
    <BaseScaffold
      testID="tasks_kid_screen"
      backgroundColor={AppColors.transparent}
      body={
        <BaseSliverRefresh onRefresh={onRefresh}>
          {({ onScroll, scrollEventThrottle }) => (
            <ScrollView
              testID="tasks_kid_screen.scroll"
              alwaysBounceVertical
              scrollEventThrottle={scrollEventThrottle}
              onScroll={(event) => {
                onScroll(event);
                const next = event.nativeEvent.contentOffset.y > kCollapseOffset;
                setCollapsed((now) => (now === next ? now : next));
              }}
            >
              <KidHeaderSlot collapsed={collapsed} controller={controller.current!} title={title} />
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
  title: { paddingHorizontal: 20, paddingTop: 16 },
  bottom: { height: 32 },
});
