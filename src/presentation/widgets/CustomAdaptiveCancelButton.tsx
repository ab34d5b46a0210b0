import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { useRouteHeld } from '@/route/RouteHandle';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import { AppIcon } from './AppIcon';
import { AppPressable } from '@/core/views/AppPressable';

/** An x button that runs its action with its own context; inert while a request keeps its route. */
export function CustomAdaptiveCancelButton({
  onPressed,
}: {
  onPressed: (context: ViewContext) => void;
}) {
  const context = useViewContext();
  const { t } = useTranslation();
  const held = useRouteHeld();
  return (
    <AppPressable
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
