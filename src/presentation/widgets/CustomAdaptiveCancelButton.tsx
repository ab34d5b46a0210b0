import React, { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type View } from 'react-native';

import { useRouteHeld } from '@/route/RouteHandle';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import { AppIcon } from './AppIcon';
import { AppPressable } from '@/core/views/AppPressable';

/**
 * An x button that runs its action with its own context, which points popovers at the button;
 * inert while a request keeps its route.
 */
export function CustomAdaptiveCancelButton({
  onPressed,
}: {
  onPressed: (context: ViewContext) => void;
}) {
  const button = useRef<View>(null);
  const context = useViewContext(button);
  const { t } = useTranslation();
  const held = useRouteHeld();
  return (
    <AppPressable
      ref={button}
      testID="cancel_button"
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      hitSlop={8}
      aria-disabled={held}
      disabled={held}
      style={styles.button}
      onPress={() => onPressed(context)}
    >
      <AppIcon name="close" />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
