/*
 * Draws the parents' sheet and decides how it may close. The outer component provides the swipe
 * scope and the controls gate, and the inner one holds the state and the layout. Scrolling to the
 * end of the list asks the cubit for the next page. The close button and the pop guard share one
 * discard prompt, shown whenever `balanceDifference` is not 0, while "save" hands the adjustment
 * to the cubit.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppStyles } from '@/core/theme/AppStyles';
import { AppText } from '@/core/theme/AppText';
import { AppPressable } from '@/core/views/AppPressable';
import { isAtListEnd } from '@/domain/cubit/actions_history/endOfList';
import { ParentActionsHistoryCubit } from '@/domain/cubit/actions_history/ParentActionsHistoryCubit';
import { ScrollController as PositionController } from '@/domain/cubit/tasks/ScrollController';
import { lightHaptic } from '@/presentation/root/lightHaptic';
import { BaseAppBar } from '@/presentation/widgets/BaseAppBar';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { CustomAdaptiveCancelButton } from '@/presentation/widgets/CustomAdaptiveCancelButton';
import { showDiscardPopUp } from '@/presentation/widgets/showDiscardPopUp';
import {
  SwipeActionScope,
  useSwipeActionScope,
} from '@/presentation/widgets/swipe/SwipeActionScope';
import { loadMotionKit } from '@/route/motion';
import { useRouteHandle, useRouteHeld } from '@/route/RouteHandle';
import { usePopGuard } from '@/route/usePopGuard';
import { closeOwnRoute, useViewContext, type ViewContext } from '@/route/ViewContext';

import { ActionsHistoryFilter } from './ActionsHistoryFilter';
import { BalanceCounterWidget } from './BalanceCounterWidget';
import { EditorControlsGate } from './editorControls';
import { HistoryScrollView } from './HistoryScrollView';
import { ListKidsWidget } from './ListKidsWidget';
import { ParentListActionsWidget } from './ParentListActionsWidget';

// The cards' swipe panes come with the gesture kit: it loads while the first page does.
void loadMotionKit();

/**
 * The parents' sheet: the kid card with the previewed balance, the adjustment, the filters and
 * the entries. While an adjustment is in progress every way of closing asks first.
 */
export function ParentActionsHistoryBody() {
  // The scope has to sit above `ParentBody`, which looks it up with a hook.
  return (
    <SwipeActionScope>
      {/* The counter and the menus come with the task editor's code; the body waits for them. */}
      <EditorControlsGate>
        <ParentBody />
      </EditorControlsGate>
    </SwipeActionScope>
  );
}

function ParentBody() {
  const cubit = useCubit(ParentActionsHistoryCubit);
  const difference = useCubitState(cubit, (s) => s.balanceDifference);
  const sheet = useRouteHandle();
  const held = useRouteHeld();
  const context = useViewContext();
  const swipes = useSwipeActionScope();
  // The state initialiser runs once, so one controller lasts through all renders and the effects
  // below keep their listener on it.
  const [position] = useState(() => new PositionController());
  // The listener may call `nextPage` several times while the list is near its end; this view does
  // not hold back repeats.
  useEffect(() => {
    const onScroll = () => {
      if (isAtListEnd(position)) void cubit.nextPage();
    };
    position.addListener(onScroll);
    return () => position.removeListener(onScroll);
  }, [cubit, position]);
  // Declared after the listener's effect because React runs cleanups in the order of declaration:
  // on unmount the listener is removed first, then the controller is disposed.
  useEffect(() => () => position.dispose(), [position]);

  // The prompt on tablets points at the close button.
  const closeAnchor = useRef<View>(null);
  // Tied to the close button's view, while `context` belongs to the body and goes to
  // `saveBalance`.
  const anchorContext = useViewContext(closeAnchor);
  // A ref, not state: a second attempt to close must see the flag at once, before any new render,
  // and nothing drawn depends on it.
  const prompting = useRef(false);
  const askDiscard = () => {
    if (prompting.current) return;
    prompting.current = true;
    // Set only by the prompt's discard callback. If the prompt ends in another way it stays false,
    // and the sheet remains open with its adjustment.
    let discarded = false;
    void showDiscardPopUp(anchorContext, (prompt: ViewContext) => {
      discarded = true;
      closeOwnRoute(prompt);
    }).finally(() => {
      // Cleared in `finally`, so it is reset even if the prompt fails; left at true, it would stop
      // each later attempt to close from asking.
      prompting.current = false;
      // The sheet goes once its prompt has gone.
      if (discarded) sheet.close();
    });
  };
  // True lets the route go, false keeps it. The difference is read from the cubit at the time of
  // the call, not from the last render, so a change made since then counts.
  usePopGuard(() => {
    if (cubit.state.balanceDifference === 0) return true;
    askDiscard();
    return false;
  });

  // `held` disables the button too, while the label's colour follows `difference` alone.
  const canSave = difference !== 0 && !held;
  const save = () => {
    lightHaptic();
    // With an adjustment to save, this handler does not close the sheet itself; the cubit receives
    // the sheet's handle along with the context.
    if (cubit.adjustment !== 0) void cubit.saveBalance(sheet, context);
    else sheet.close();
  };
  // Applies the same live test as the pop guard, and the `prompting` flag keeps the two from
  // opening a second prompt.
  const close = () => {
    if (cubit.state.balanceDifference !== 0) askDiscard();
    else sheet.close();
  };

  return (
    <BaseScaffold
      testID="actions_history_sheet"
      onTap={() => {
        swipes?.closeAll();
        Keyboard.dismiss();
      }}
      appBar={
        <BaseAppBar
          title={tr('starBalance')}
          centerTitle
          leading={
            <View ref={closeAnchor} collapsable={false}>
              <CustomAdaptiveCancelButton onPressed={close} />
            </View>
          }
          actions={[
            <AppPressable
              key="save"
              testID="actions_history.save"
              accessibilityRole="button"
              aria-disabled={!canSave}
              disabled={!canSave}
              onPress={save}
              style={styles.action}
            >
              <AppText
                style={AppStyles.actionButtonsAdaptiveTextStyle({
                  color: difference !== 0 ? AppColors.orange : AppColors.systemGrey,
                })}
              >
                {tr('save')}
              </AppText>
            </AppPressable>,
          ]}
        />
      }
      body={
        <HistoryScrollView
          testID="actions_history.scroll"
          position={position}
          contentContainerStyle={styles.content}
        >
          <ListKidsWidget />
          <View style={styles.counter}>
            <BalanceCounterWidget initialValue={cubit.adjustment} />
          </View>
          <ActionsHistoryFilter />
          <ParentListActionsWidget />
        </HistoryScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  counter: { marginTop: 16, marginBottom: 40 },
  action: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
