import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScrollController } from '@/core/controllers/ScrollController';
import { AppColors } from '@/core/theme/AppColors';
import { AppStyles } from '@/core/theme/AppStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { DialogTitleText } from '@/route/DialogSurface';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import { CustomAdaptiveCancelButton } from './CustomAdaptiveCancelButton';

/** The page scrolled further than this lies under the header, which then shows its outline. */
export const kScrolledUnderOffset = 52;

interface Props {
  readonly title: string;
  /** The content of the right-hand button. */
  readonly action: ReactNode;
  /** Replaces the close button. */
  readonly leading?: ReactNode;
  /** Without it the right-hand button is disabled. */
  readonly onAction?: () => void;
  readonly onCancel?: (context: ViewContext) => void;
  /** Told the leading area's context on every build, e.g. to anchor prompts there. */
  readonly onLeadingContext?: (context: ViewContext) => void;
  readonly scrollController?: ScrollController;
  /** The action's accessible name when its content is no text. */
  readonly actionLabel?: string;
  readonly testID?: string;
}

function LeadingArea({
  leading,
  onCancel,
  onLeadingContext,
}: Pick<Props, 'leading' | 'onCancel' | 'onLeadingContext'>) {
  const anchor = useRef<View>(null);
  const context = useViewContext(anchor);
  onLeadingContext?.(context);
  return (
    <View ref={anchor} collapsable={false} style={styles.leading}>
      {leading ?? <CustomAdaptiveCancelButton onPressed={(c) => onCancel?.(c)} />}
    </View>
  );
}

/** The pinned header of an editor page: close button, title and a text action. */
export function CustomAppBarWidget({
  title,
  action,
  leading,
  onAction,
  onCancel,
  onLeadingContext,
  scrollController,
  actionLabel,
  testID = 'custom_app_bar',
}: Props) {
  const [scrolledUnder, setScrolledUnder] = useState(false);
  useEffect(() => {
    if (!scrollController) return;
    const listener = () => setScrolledUnder(scrollController.offset > kScrolledUnderOffset);
    scrollController.addListener(listener);
    return () => scrollController.removeListener(listener);
  }, [scrollController]);

  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { borderBottomColor: scrolledUnder ? AppColors.labelTertiary : 'transparent' },
      ]}
    >
      <LeadingArea leading={leading} onCancel={onCancel} onLeadingContext={onLeadingContext} />
      <DialogTitleText
        numberOfLines={1}
        style={[AppStyles.pagesAdaptiveAppBarTextStyle(), styles.title]}
      >
        {title}
      </DialogTitleText>
      <AppPressable
        testID={`${testID}.action`}
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        aria-disabled={onAction === undefined}
        disabled={onAction === undefined}
        onPress={onAction}
        style={styles.action}
      >
        {action}
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.background,
    borderBottomWidth: 1,
    minHeight: 56,
    paddingHorizontal: 4,
  },
  leading: { minWidth: 48, alignItems: 'flex-start', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 8 },
  action: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
