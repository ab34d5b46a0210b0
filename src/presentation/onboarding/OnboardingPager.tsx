import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { guardHandler } from '@/core/functions/guardHandler';
import { useCubit, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { OnBoardingCubit } from '@/domain/cubit/onboarding/OnBoardingCubit';
import { PageDots } from '@/presentation/widgets/PageDots';
import { afterFrame } from '@/route/motion';
import { useScreenUtil } from '@/presentation/widgets/ScreenUtilInit';

import { OnboardingPageItem } from './OnboardingPageItem';

const kPaleYellowGreen = '#F4F9DC';
const kDotTapMs = 400;

/** The page colour under a pale yellow-green top, with two soft glows. */
export function BackgroundGradients() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LinearGradient
        colors={[kPaleYellowGreen, AppColors.background]}
        style={StyleSheet.absoluteFill}
      />
      <Image
        source={require('../../../assets/images/onboarding/yellow_gradient.png')}
        style={[styles.glow, styles.left]}
        accessible={false}
      />
      <Image
        source={require('../../../assets/images/onboarding/green_gradient.png')}
        style={[styles.glow, styles.right]}
        accessible={false}
      />
    </View>
  );
}

/** Where the pages stand now, and whether a scroll now is the user's. */
class ScrollPosition {
  offset = 0;
  /** A dot tap's slide runs: its scrolls pass pages on the way, the holder already has its page. */
  private sliding = false;
  /** The pages are being laid out at a new width: scrolls meanwhile are the browser's clamping. */
  private relayout = false;

  moved(offset: number): void {
    this.offset = offset;
  }

  slide(running: boolean): void {
    this.sliding = running;
  }

  layingOut(running: boolean): void {
    this.relayout = running;
  }

  get isSliding(): boolean {
    return this.sliding;
  }

  get isLayingOut(): boolean {
    return this.relayout;
  }
}

/** The swiped pages over the free height, and their dots below. */
export function OnboardingPager() {
  const cubit = useCubit(OnBoardingCubit);
  const { currentPageViewIndex } = useCubitState(cubit);
  const util = useScreenUtil();
  const scroller = useRef<ScrollView>(null);
  const window = useWindowDimensions();
  // The pager spans the screen; its own measure replaces this once it is laid out.
  const [measured, setSize] = useState<{ width: number; height: number } | null>(null);
  const width = measured?.width ?? window.width;
  const height = measured?.height;
  // Like a page view, the first frame builds the page in view; the others follow right after it.
  const [allPages, setAllPages] = useState(false);
  useEffect(() => (allPages ? undefined : afterFrame(() => setAllPages(true))), [allPages]);
  const [scroll] = useState(() => new ScrollPosition());
  const [motion] = useState(() => new Animated.Value(0));

  // A dot tap slides the pages over 400 ms; the page index follows the scrolling.
  useEffect(() => {
    const id = motion.addListener(({ value }) =>
      scroller.current?.scrollTo({ x: value, animated: false }),
    );
    const detach = cubit.pageController.attach((page) => {
      if (width === 0) return;
      motion.stopAnimation();
      motion.setValue(scroll.offset);
      scroll.slide(true);
      Animated.timing(motion, {
        toValue: page * width,
        duration: kDotTapMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(() => scroll.slide(false));
    });
    return () => {
      detach();
      motion.removeListener(id);
    };
  }, [cubit, motion, scroll, width]);

  // A pager mounted again (after the phone's spinner, or in the other form) and a new width both
  // start on the holder's page; before the browser paints, so no clamped offset is taken as a swipe.
  useLayoutEffect(() => {
    if (width === 0) return;
    motion.stopAnimation();
    const offset = cubit.pageController.page * width;
    scroll.moved(offset);
    scroller.current?.scrollTo({ x: offset, animated: false });
    cubit.onPageChanged(cubit.pageController.page);
    // The browser may lay the pages out at the new width only after this effect, clamping the
    // offset above: set it again once the frame is drawn, and take the scrolls of that clamping
    // (they may come a frame later) as no swipe.
    scroll.layingOut(true);
    let frame = requestAnimationFrame(() => {
      scroll.moved(offset);
      scroller.current?.scrollTo({ x: offset, animated: false });
      frame = requestAnimationFrame(() => scroll.layingOut(false));
    });
    return () => {
      cancelAnimationFrame(frame);
      scroll.layingOut(false);
    };
  }, [cubit, motion, scroll, width]);

  const onScroll = guardHandler((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    scroll.moved(contentOffset.x);
    // The pager took a new size before its pages did: the browser's clamping, no swipe.
    const resized = Math.abs((layoutMeasurement?.width ?? width) - width) > 1;
    if (width === 0 || resized || scroll.isLayingOut) return;
    const page = Math.round(scroll.offset / width);
    // The dots follow a slide; only a swipe moves the holder's page.
    if (!scroll.isSliding) cubit.pageController.pageSettled(page);
    cubit.onPageChanged(page);
  });
  const onLayout = (event: LayoutChangeEvent) => {
    const { layout } = event.nativeEvent;
    setSize({ width: layout.width, height: layout.height });
  };

  return (
    <>
      <View style={styles.pager} onLayout={onLayout}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          // Reachable from the keyboard, whose arrow keys then scroll it.
          tabIndex={0}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentContainerStyle={styles.pages}
        >
          {cubit.features.map((page, index) =>
            allPages || index === cubit.pageController.page ? (
              <OnboardingPageItem
                key={index}
                page={page}
                index={index}
                width={width}
                height={height}
              />
            ) : (
              <View key={index} style={{ width, height }} />
            ),
          )}
        </ScrollView>
      </View>
      <PageDots
        testID="onboarding"
        style={styles.dots}
        count={cubit.features.length}
        current={currentPageViewIndex}
        scaleWidth={util.scaleWidth}
        onTap={(index) => {
          if (index !== currentPageViewIndex) cubit.pageController.animateToPage(index);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  glow: { position: 'absolute', top: -80, width: 300, height: 300 },
  left: { left: -90 },
  right: { right: -90 },
  pager: { flex: 1 },
  pages: { flexGrow: 1 },
  dots: { marginTop: 8, marginBottom: 30 },
});
