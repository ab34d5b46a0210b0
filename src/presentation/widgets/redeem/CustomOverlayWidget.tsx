import React, { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { AppEventBus, EventSubscription } from '@/core/helpers/AppEventBus';
import { UnRedeemAborted } from '@/core/helpers/events/RewardEvents';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';

import { AppOverlay, type OverlayEntry } from '../AppOverlay';
import { CounterIndicator } from './CounterIndicator';

/** Entry and exit of the banner. */
export const kBannerAnimationMs = 700;
/** A drag that ends faster than this, sideways, closes the banner too (logical pixels a second). */
const kFlingVelocity = 500;
const kBottom = 112;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** Shared by `show` and the banner: set once the banner was undone or its confirm started. */
export interface ResolvedFlag {
  value: boolean;
}

export interface RedeemBannerOptions {
  /** Replaces the parent message row (the kid's form); the kid's form has no undo. */
  readonly content?: ReactNode;
  readonly displayTimeMs: number;
  readonly onConfirm: () => void | Promise<void>;
  readonly onUndo: () => void;
  readonly rewardId: number | null;
  readonly rewardName: string;
  /** Where `UnRedeemAborted` arrives. */
  readonly bus: AppEventBus;
}

// The banner catches nothing: a failed confirm is the app's uncaught error.
function runConfirm(onConfirm: () => void | Promise<void>): void {
  try {
    Promise.resolve(onConfirm()).catch(PlatformErrorHooks.reportUncaughtError);
  } catch (error) {
    PlatformErrorHooks.reportUncaughtError(error);
  }
}

/** Starts the confirm unless the banner is already resolved; resolves it first. */
function confirmOnce(resolved: ResolvedFlag, onConfirm: () => void | Promise<void>): void {
  if (resolved.value) return;
  resolved.value = true;
  runConfirm(onConfirm);
}

/** One banner's animation, gestures and event subscription, from its insertion to its removal. */
class CustomOverlayWidgetState {
  /** 0 (hidden, one banner height below) to 1 (in place), linear; the views ease it. */
  readonly controller = new Animated.Value(0);
  private undoPressedFlag = false;
  private disposed = false;
  private subscription: EventSubscription | undefined;
  private readonly listeners = new Set<() => void>();

  readonly panResponder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 2 || Math.abs(g.dy) > 2,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: () => this.onPanUpdate(),
    // The gesture's speed comes in pixels a millisecond.
    onPanResponderRelease: (_, g) => this.onPanEnd(g.vx * 1000),
  });

  constructor(
    readonly options: RedeemBannerOptions,
    private readonly resolved: ResolvedFlag,
    private readonly remove: () => void,
  ) {}

  get undoPressed(): boolean {
    return this.undoPressedFlag;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Subscribes to the bus and slides the banner in. */
  start(): void {
    this.disposed = false;
    this.subscription = this.options.bus.subscribe((event) => {
      if (!(event instanceof UnRedeemAborted) || event.rewardId !== this.options.rewardId) return;
      // The redeem was undone: nothing may commit it any more.
      this.resolved.value = true;
      this.dismiss();
    });
    Animated.timing(this.controller, {
      toValue: 1,
      duration: kBannerAnimationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  /** The banner left its overlay; a running exit animation is abandoned. */
  dispose(): void {
    this.disposed = true;
    this.subscription?.cancel();
    this.subscription = undefined;
    this.controller.stopAnimation();
  }

  onPanUpdate(): void {
    this.dismiss();
    confirmOnce(this.resolved, this.options.onConfirm);
  }

  onPanEnd(velocityX: number): void {
    if (Math.abs(velocityX) <= kFlingVelocity) return;
    this.dismiss();
    confirmOnce(this.resolved, this.options.onConfirm);
  }

  onUndo(): void {
    // Once the confirm has started, the server holds the redeem: undo would leave it there.
    if (this.undoPressedFlag || this.resolved.value) return;
    this.undoPressedFlag = true;
    this.resolved.value = true;
    for (const listener of [...this.listeners]) listener();
    this.dismiss();
    this.options.onUndo();
    this.remove();
  }

  /** The controller backward from where it stands; only a run that completes removes the entry. */
  private dismiss(): void {
    this.controller.stopAnimation((value) => {
      if (this.disposed) return;
      Animated.timing(this.controller, {
        toValue: 0,
        duration: kBannerAnimationMs * value,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && !this.disposed) this.remove();
      });
    });
  }
}

function Banner({ state }: { readonly state: CustomOverlayWidgetState }) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const [height, setHeight] = useState(0);
  const undoPressed = useSyncExternalStore(state.subscribe, () => state.undoPressed);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const { content, rewardName } = state.options;
  const inset = window.width * (DeviceTypeExtension.isTablet({ size: window }) ? 0.25 : 0.05);
  const eased = state.controller.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: easeInOut,
  });
  const slide = eased.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const message = `${t('reward')} \u201c${rewardName}\u201d ${t('successfullyRedeemed')}`;
  return (
    <Animated.View
      testID="redeem_banner"
      role="status"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[
        styles.position,
        { left: inset, right: inset, opacity: eased, transform: [{ translateY: slide }] },
      ]}
      {...state.panResponder.panHandlers}
    >
      <View style={styles.card}>
        {content ?? (
          <View style={styles.row}>
            <CounterIndicator />
            <AppText style={[k17fW600TextStyle, styles.message]}>{message}</AppText>
            <AppPressable
              testID="redeem_banner.undo"
              accessibilityRole="button"
              aria-disabled={undoPressed}
              disabled={undoPressed}
              onPress={() => state.onUndo()}
              style={styles.undo}
            >
              <AppText style={[k17fW600TextStyle, styles.undoText]}>{t('undo')}</AppText>
            </AppPressable>
          </View>
        )}
      </View>
    </Animated.View>
  );
}

/**
 * The redeem banner: floats above every screen with an undo for its display time and commits
 * the redeem when nobody undoes it. Calls at most one of confirm and undo, each at most once.
 */
export const CustomOverlayWidget = Object.assign(Banner, {
  /** Inserts the banner into the overlay and returns; its timer removes it after the display time. */
  async show(options: RedeemBannerOptions, overlay: AppOverlay = AppOverlay.root): Promise<void> {
    const resolved: ResolvedFlag = { value: false };
    const state = new CustomOverlayWidgetState(options, resolved, () =>
      CustomOverlayWidget.removeOverlay(entry),
    );
    const entry: OverlayEntry = overlay.insert(() => <Banner state={state} />);
    setTimeout(() => {
      CustomOverlayWidget.removeOverlay(entry);
      confirmOnce(resolved, options.onConfirm);
    }, options.displayTimeMs);
  },

  /** Removes the entry while it is still in its overlay; otherwise nothing. */
  removeOverlay(entry: OverlayEntry): void {
    if (entry.mounted) entry.remove();
  },
});

const styles = StyleSheet.create({
  position: { position: 'absolute', bottom: kBottom },
  card: { backgroundColor: colorFromArgb(0xff85b100), borderRadius: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 4,
    paddingVertical: 8,
    gap: 8,
  },
  message: { flex: 1, color: AppColors.white, lineHeight: 17 * 1.2 },
  undo: { paddingHorizontal: 8, minHeight: 40, justifyContent: 'center' },
  undoText: { color: colorFromArgb(0xfffff500), fontWeight: '700' },
});
