/*
 * Lays out the join-by-code view as a phone page: a pinned bar, a scrolling part with the texts
 * and the field, and the join button below it. The provider supplies the cubit and the body reads
 * it. Scroll offsets go to cubit.collapsed, and the resulting isCollapsed fades the bar's title in
 * or out. The code is held in the cubit's codeController, from which the button sends it through
 * activateCode; loading and refusal come back through the state.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k20fW600TextStyle } from '@/core/theme/TextStyles';
import { EnterInviteCodeCubit } from '@/domain/cubit/enter_invite_code/EnterInviteCodeCubit';
import { AppBarLeadingBackWidget } from '@/presentation/widgets/AppBarLeadingBackWidget';
import { AppElevatedButton } from '@/presentation/widgets/AppElevatedButton';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { useRouteHandle } from '@/route/RouteHandle';

import { EnterInviteCodeProvider } from './EnterInviteCodeProvider';
import { EnterInviteCodeTexts, FadingErrorBanner } from './EnterInviteCodeParts';
import { InviteCodeField } from './InviteCodeField';
import { usePrefill } from './usePrefill';

const kTitleFadeMs = 200;
const kDotsCycleMs = 2000;
/**
 * Used for the bar's height and for the extra height of the page, so the two stay equal.
 */
const kBarHeight = 56;

/**
 * Both the page and the tablet dialog take these props, so a caller can open either with the same
 * values.
 */
export interface EnterInviteCodeViewProps {
  /**
   * Null, absent or empty all mean that there is no linked code: nothing is filled in or
   * submitted.
   */
  readonly inviteCode?: string | null;
  readonly memberMode?: boolean;
}

/**
 * "LOADING" and zero to three dots, cycling every two seconds while `active`. A text, so the
 * button gives it its own label style.
 */
function useLoadingLabel(active: boolean): string {
  // Created once and kept across renders, so a render caused by a new dot does not restart the
  // cycle.
  const [progress] = useState(() => new Animated.Value(0));
  const [dots, setDots] = useState(0);
  useEffect(() => {
    if (!active) return;
    // Maps the progress to whole dots: 0.3 gives 1.2 and so one dot, 0.8 gives 3.2 and so three.
    // The end value 1 would give four, hence the cap at 3.
    const id = progress.addListener(({ value }) =>
      setDots(Math.min(3, Math.max(0, Math.trunc(value * 4)))),
    );
    // The listener is already attached, so this also takes the label back to no dots when an
    // earlier run stopped at, say, three.
    progress.setValue(0);
    // Each pass starts again from 0. The easing is symmetric, so the second dot appears halfway,
    // at 1000 ms, while the first and third are not evenly spaced around the quarters.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: kDotsCycleMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without removing the listener, a later activation would add a second one to the same value.
    return () => {
      loop.stop();
      progress.removeListener(id);
    };
  }, [active, progress]);
  return `${tr('loading').toUpperCase()}${'.'.repeat(dots)}`;
}

/** The pinned top bar: the back arrow, and the title once the page is scrolled. */
function CollapsingBar({ collapsed }: { collapsed: boolean }) {
  // Starts at the end value for the first render, so opening the page plays no fade.
  const [fade] = useState(() => new Animated.Value(collapsed ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: collapsed ? 1 : 0,
      duration: kTitleFadeMs,
      useNativeDriver: false,
    });
    animation.start();
    // A change of direction in mid-fade stops the running animation, and the next one goes on from
    // the opacity reached.
    return () => animation.stop();
  }, [collapsed, fade]);
  // Derived from the same value as the title's opacity, so the line under the bar comes and goes
  // with the title.
  const border = fade.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.transparent, AppColors.labelTertiary],
  });
  // The title stays mounted at opacity 0 and covers the whole bar. It therefore has to let touches
  // through to the back arrow, and is hidden from screen readers while the bar is not collapsed.
  return (
    <Animated.View
      testID="enter_invite_code.bar"
      style={[styles.bar, { borderBottomColor: border }]}
    >
      <AppBarLeadingBackWidget />
      <Animated.View
        testID="enter_invite_code.bar.title"
        style={[styles.barTitle, { opacity: fade }]}
        pointerEvents="none"
        aria-hidden={!collapsed}
      >
        <AppText style={k20fW600TextStyle} numberOfLines={1}>
          {tr('enterInviteCode')}
        </AppText>
      </Animated.View>
    </Animated.View>
  );
}

function EnterInviteCodeBody({ inviteCode }: { inviteCode?: string | null }) {
  const cubit = useCubit(EnterInviteCodeCubit);
  const state = useCubitState(cubit);
  const insets = useSafeAreaInsets();
  const view = useRouteHandle();
  // Called on each render, as hooks must be; the button uses the label only while loading.
  const loadingLabel = useLoadingLabel(state.isLoading);
  // Taller than the view by the bar, so the page always scrolls far enough to fold the title in.
  const [viewportHeight, setViewportHeight] = useState(0);
  // Submits the linked code as it was given, whereas the tablet dialog reads the field when the
  // delay is over.
  usePrefill(cubit, inviteCode, (code) => code);

  // Reads the controller at the moment of the press. The promise is not awaited, since the outcome
  // shows in the cubit's state.
  const join = () => void cubit.activateCode(cubit.codeController.text, view);

  // The scroll view reports its own height through onLayout: at 600 the content is at least 656
  // high, which leaves 56 to scroll even when the texts are short. Before the first layout the
  // minimum is just the bar's height.
  return (
    <BaseScaffold
      testID="enter_invite_code_screen"
      appBar={<CollapsingBar collapsed={state.isCollapsed} />}
      body={
        <View style={[styles.fill, { paddingBottom: insets.bottom + 16 }]}>
          <ScrollView
            testID="enter_invite_code.scroll"
            style={styles.fill}
            onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
            contentContainerStyle={[styles.content, { minHeight: viewportHeight + kBarHeight }]}
            alwaysBounceVertical
            bounces
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={16}
            onScroll={(event) => cubit.collapsed(event.nativeEvent.contentOffset.y)}
          >
            <EnterInviteCodeTexts cubit={cubit} />
            <FadingErrorBanner error={state.errorResponse} />
            <View style={styles.field}>
              <InviteCodeField cubit={cubit} />
            </View>
          </ScrollView>
          <View style={styles.button}>
            <AppElevatedButton.primary
              testID="enter_invite_code.join"
              sizeConfig={{ height: 60, radius: 12 }}
              child={state.isLoading ? loadingLabel : tr('join')}
              onPressed={state.codeIsEmpty ? undefined : join}
            />
          </View>
        </View>
      }
    />
  );
}

/** The phone form of the join-by-code view: a page. */
export function EnterInviteCodeScreen({
  inviteCode,
  memberMode = false,
}: EnterInviteCodeViewProps) {
  return (
    <EnterInviteCodeProvider memberMode={memberMode}>
      <EnterInviteCodeBody inviteCode={inviteCode} />
    </EnterInviteCodeProvider>
  );
}

/**
 * `barTitle` fills the bar absolutely, so the title is centred on the full width and not on the
 * space beside the arrow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: kBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.background,
  },
  barTitle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  field: { marginTop: 32, alignItems: 'center' },
  button: { paddingHorizontal: 16 },
});
