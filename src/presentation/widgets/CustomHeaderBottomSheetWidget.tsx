/*
 * Lays out a sheet's header as one row in which the title takes the free width and the close
 * button keeps a fixed size. The surrounding route supplies both the navigator that the default
 * close pops and the flag that disables the button. A caller's `onClose` replaces the pop, so that
 * callback has to close the sheet itself if it should go away.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { k22fW700TextStyle } from '@/core/theme/TextStyles';
import { DialogTitleText } from '@/route/DialogSurface';
import { useRouteHeld } from '@/route/RouteHandle';
import { useViewContext } from '@/route/ViewContext';

import Close from '../../../assets/svg/close.svg';

import { AppPressable } from '@/core/views/AppPressable';

interface Props {
  readonly title: string;
  /** Default: pop the nearest stack. */
  readonly onClose?: () => void;
  /**
   * Belongs to the close button, not the title, so it has no effect with `hideClose`.
   */
  readonly onLongPress?: () => void;
  /**
   * Replaces the default margin as a whole, including the 16 on the left that `centerTitle`
   * brings. That 16 offsets part of the 30 wide button: in a 360 wide row the title spans 16 to
   * 330 and centres at 173 instead of 165.
   */
  readonly margin?: ViewStyle;
  readonly titleStyle?: TextStyle;
  readonly hideClose?: boolean;
  readonly centerTitle?: boolean;
}

/** A sheet's header: the title and a round close button, inert while a request keeps the sheet. */
export function CustomHeaderBottomSheetWidget({
  title,
  onClose,
  onLongPress,
  margin,
  titleStyle = k22fW700TextStyle,
  hideClose = false,
  centerTitle = false,
}: Props) {
  const context = useViewContext();
  const { t } = useTranslation();
  const held = useRouteHeld();
  // An empty title still gets a flexible view, which keeps the close button at the end of the row.
  return (
    <View
      testID="sheet_header"
      style={[styles.row, margin ?? { marginLeft: centerTitle ? 16 : 0 }]}
    >
      {title === '' ? (
        <View style={styles.title} />
      ) : (
        <DialogTitleText style={[titleStyle, styles.title, centerTitle ? styles.centred : null]}>
          {title}
        </DialogTitleText>
      )}
      {hideClose ? null : (
        <AppPressable
          testID="sheet_header.close"
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          hitSlop={8}
          aria-disabled={held}
          disabled={held}
          onPress={onClose ?? (() => context.navigator.pop())}
          onLongPress={onLongPress}
          style={styles.close}
        >
          <Close width={12} height={12} />
        </AppPressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  centred: { textAlign: 'center' },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colorFromArgb(0xffd9d9d9),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
