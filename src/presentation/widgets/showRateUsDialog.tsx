/*
 * Runs the prompt to rate the app, from the alert through to what each answer does. An answer
 * first pops the alert and then goes to the store review, the support screen or the storage of the
 * prompt time. Separately, the close of the route stores the time as well, which covers a close
 * without an answer. A map keyed by root navigator shares one promise among callers while an alert
 * is open.
 */
import * as StoreReview from 'expo-store-review';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DateTime } from '@/core/functions/DateTime';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { tr } from '@/core/localization/i18n';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import {
  k13fW400LabelSecondaryTextStyle,
  k17fW400TextStyle,
  k17fW600TextStyle,
} from '@/core/theme/TextStyles';
import { registry } from '@/di/ServiceRegistry';
import { RateUsStorage } from '@/domain/storages/RateUsStorage';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { DialogSurface, DialogTitleText } from '@/route/DialogSurface';
import { NavigationRoute } from '@/route/NavigationRoute';
import { NavigatorHelper } from '@/route/NavigatorHelper';
import { ScreenNames } from '@/route/ScreenNames';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import { AppPressable } from '@/core/views/AppPressable';

/**
 * These names double as translation keys and as the ends of the buttons' test IDs, so renaming one
 * affects both.
 */
type Choice = 'loveIt' | 'notReally' | 'askMeLater';

const actionStyle = { ...k17fW400TextStyle, color: AppColors.systemBlue };

function RateUsDialog({ onChoice }: { onChoice: (choice: Choice, context: ViewContext) => void }) {
  const context = useViewContext();
  // Builds the handler for one choice. The alert is popped before `onChoice` runs, so whatever the
  // choice opens does not land on top of it.
  const choose = (choice: Choice) => () => {
    context.navigator.popRoute(context.routeId!);
    onChoice(choice, context);
  };
  return (
    <DialogSurface role="alertdialog" testID="rate_us_dialog" style={styles.card}>
      <View style={styles.texts}>
        <DialogTitleText style={[k17fW600TextStyle, styles.centred]}>
          {tr('rateUsTitle')}
        </DialogTitleText>
        <AppText style={[k13fW400LabelSecondaryTextStyle, styles.centred, styles.subtitle]}>
          {tr('rateUsSubtitle')}
        </AppText>
      </View>
      {(['loveIt', 'notReally', 'askMeLater'] as const).map((choice) => (
        <AppPressable
          key={choice}
          testID={`rate_us_dialog.${choice}`}
          accessibilityRole="button"
          onPress={choose(choice)}
          style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
        >
          <AppText style={actionStyle}>{tr(choice)}</AppText>
        </AppPressable>
      ))}
    </DialogSurface>
  );
}

/**
 * The order matters: the submitted mark is stored only after the review request has resolved. If
 * reviews are unavailable it returns without a mark, and a rejection skips the mark and reaches
 * the caller's `catch`.
 */
async function requestReview(storage: RateUsStorage): Promise<void> {
  if (!(await StoreReview.isAvailableAsync())) return;
  await StoreReview.requestReview();
  await storage.setReviewIsSubmitted();
}

/**
 * Opens the support screen by one of two ways: a tablet pushes a page route from the root context,
 * a phone goes through the native navigator with the alert's context.
 */
function openSupport(dialogContext: ViewContext): void {
  const route = registry.get(NavigationRoute);
  const root = route.context;
  if (DeviceTypeExtension.isTablet(root)) {
    void route.push(
      DeviceTypeExtension.platformPageRouteWithModals(root, () =>
        route.buildScreen(ScreenNames.support),
      ),
    );
    return;
  }
  // Only the phone's way uses the alert's context, so the check sits after the tablet branch; an
  // unmounted context ends the call here.
  if (!dialogContext.mounted) return;
  void NavigatorHelper.pushNative(route.buildScreen(ScreenNames.support), dialogContext);
}

// One alert per root stack at a time: a second ask while it is open waits for the same close.
const openAlerts = new WeakMap<object, Promise<void>>();

/**
 * Asks for a store review in an iOS-style alert that only its actions and the back action close.
 * Every close stores the time, so the next prompt waits its full interval. Completes when the
 * alert has closed, in any way.
 */
export function openRateUsDialog(context: ViewContext): Promise<void> {
  // The navigator is the key, so calls from different screens on the same root stack find the same
  // open alert.
  const stack = context.rootNavigator;
  const open = openAlerts.get(stack);
  // The later caller gets the very same promise, and no second alert is pushed.
  if (open !== undefined) return open;
  const storage = registry.get(RateUsStorage);
  const onChoice = (choice: Choice, dialogContext: ViewContext) => {
    if (choice === 'loveIt') {
      // Not awaited, so the alert's close does not wait for the review. That is why errors are
      // caught here: they would otherwise go unhandled.
      void requestReview(storage).catch((error: unknown) =>
        printErrorCatcher('Error with method requestReview() [showRateUsDialog]', { error }),
      );
    } else if (choice === 'notReally') {
      openSupport(dialogContext);
    } else {
      void storage.setRateUsTime(DateTime.now());
    }
  };
  // `closed` settles after the time is stored, not right at the pop. `finally` also runs when the
  // push or the storage fails, so a failure cannot leave the stack marked as open; the error still
  // reaches whoever awaits the promise.
  const closed = stack
    .push({
      kind: 'cupertinoAlert',
      barrierDismissible: false,
      build: () => <RateUsDialog onChoice={onChoice} />,
    })
    .then(() => storage.setRateUsTime(DateTime.now()))
    .finally(() => openAlerts.delete(stack));
  // Set after the chain is built, yet in time: promise callbacks run later than this synchronous
  // code, so the delete cannot come before the set.
  openAlerts.set(stack, closed);
  return closed;
}

/** The rate-us alert (see `openRateUsDialog`); completes at once. */
export async function showRateUsDialog(context: ViewContext): Promise<void> {
  // Callers get no error from a failed push or time store; the empty `catch` keeps it from
  // becoming an unhandled rejection.
  void openRateUsDialog(context).catch(() => undefined);
}

const styles = StyleSheet.create({
  card: {
    width: 270,
    backgroundColor: 'rgba(242, 242, 247, 0.97)',
    borderRadius: 14,
    overflow: 'hidden',
  },
  texts: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16 },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 4 },
  action: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.29)',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});
