/*
 * Opens a popover menu from a button and acts on the title that was tapped. Each opening builds a
 * fresh list of entries, from `options` when selectable and from `items` otherwise, and hands it
 * to the menu. The menu closes its own route with the title as the result, and the awaiting `open`
 * then stores and reports it, or runs the matching item's action. A title is thus the identity of
 * an entry and should be unique within a menu.
 */
import React, { type ReactNode, useRef, useState } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle } from '@/core/theme/TextStyles';
import { useDialogTitleId } from '@/route/DialogSurface';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import { AppIcon } from './AppIcon';
import { AppPressable } from '@/core/views/AppPressable';
import type { MenuItemData } from './MenuItemData';
import { showPopoverAt } from './showPopoverAt';

interface Props {
  readonly items?: readonly MenuItemData[];
  readonly options?: readonly string[];
  /**
   * Read on the first render alone, and just for a selectable menu; changing it later does not
   * move the selection, which the button keeps itself.
   */
  readonly initialSelection?: string;
  readonly onSelected?: (value: string) => void;
  /**
   * Draws the button's content in place of the standard one; `selection` is the chosen option and
   * stays empty in a regular menu.
   */
  readonly buttonBuilder?: (context: ViewContext, selection: string) => ReactNode;
  readonly isSelectable?: boolean;
  /** The entries' height and text look, when not the standard ones. */
  readonly menuLook?: MenuLook;
  /** What screen readers call the open menu. */
  readonly menuTitle?: string;
  readonly testID?: string;
}

export interface MenuLook {
  /**
   * A minimum, not a fixed height: it lifts the standard 48 so that longer text can grow the row,
   * with 12 of padding above and below.
   */
  readonly entryHeight: number;
  readonly textStyle: TextStyle;
  /**
   * Applied after `textStyle`, so it wins over a colour set there.
   */
  readonly disabledColor: string;
}

interface Entry {
  readonly title: string;
  readonly enabled: boolean;
  readonly checked: boolean;
  readonly icon?: ReactNode;
}

/** In a regular menu the first entry with the chosen title acts. */
export function menuActionFor(
  items: readonly MenuItemData[],
  chosen: string,
): (() => void) | undefined {
  // With two items titled 'Edit', choosing the second runs the first one's `onTap`.
  return items.find((item) => item.title === chosen)?.onTap;
}

function Menu({
  entries,
  maxLines,
  look,
  title,
}: {
  entries: readonly Entry[];
  maxLines?: number;
  look?: MenuLook;
  title?: string;
}) {
  // Taken inside the popover, so its `routeId` is the popover's own route and popping it returns
  // the title to `open`. The menu has to be rendered within a route, as the id is asserted to be
  // there.
  const context = useViewContext();
  const titleId = useDialogTitleId();
  return (
    <View testID="pull_down_menu" role="menu">
      {title === undefined ? null : (
        // Not shown: it only names the popover.
        <AppText nativeID={titleId} style={styles.hidden}>
          {title}
        </AppText>
      )}
      {entries.map((entry, index) => (
        <AppPressable
          key={`${index}:${entry.title}`}
          accessibilityRole="menuitem"
          // The current choice of a selectable menu, which its check mark shows.
          aria-current={entry.checked ? true : undefined}
          aria-disabled={!entry.enabled}
          disabled={!entry.enabled}
          style={[
            styles.entry,
            look ? { height: undefined, minHeight: look.entryHeight, paddingVertical: 12 } : null,
          ]}
          onPress={() => context.navigator.popRoute(context.routeId!, entry.title)}
        >
          <AppText
            numberOfLines={maxLines}
            style={[
              k17fW400TextStyle,
              styles.entryText,
              look?.textStyle,
              entry.enabled ? null : look ? { color: look.disabledColor } : styles.disabled,
            ]}
          >
            {entry.title}
          </AppText>
          {entry.checked ? <AppIcon name="check" size={20} color={AppColors.black} /> : null}
          {entry.icon ?? null}
        </AppPressable>
      ))}
    </View>
  );
}

/** A button that opens a menu of texts below it: plain entries, or options with one chosen. */
export function CustomPullDownButton({
  items = [],
  options = [],
  initialSelection,
  onSelected,
  buttonBuilder,
  isSelectable = false,
  menuLook,
  menuTitle,
  testID = 'pull_down_button',
}: Props) {
  const anchor = useRef<View>(null);
  const context = useViewContext(anchor);
  const [selection, setSelection] = useState(isSelectable ? (initialSelection ?? '') : '');

  const open = async () => {
    const entries: Entry[] = isSelectable
      ? options.map((title) => ({ title, enabled: true, checked: title === selection }))
      : items.map((item) => ({
          title: item.title,
          enabled: item.enabled ?? true,
          checked: item.checked ?? false,
          icon: item.icon,
        }));
    const chosen = await showPopoverAt<string>(
      context,
      <Menu
        entries={entries}
        maxLines={isSelectable ? 2 : undefined}
        look={menuLook}
        title={menuTitle}
      />,
      { borderRadius: 10, direction: 'below', offset: 10, arrow: false },
    );
    // The menu went away without a choice, so the selection and the callbacks are left alone.
    if (chosen === undefined) return;
    if (isSelectable) {
      // Picking the option that is already chosen still calls `onSelected`.
      setSelection(chosen);
      onSelected?.(chosen);
    } else {
      // Runs once the popover's result has arrived, with the `items` of the render in which the
      // menu was opened.
      menuActionFor(items, chosen)?.();
    }
  };

  // `collapsable={false}` keeps a native view for the anchor on Android, where a view that only
  // does layout may be flattened away and could then not be measured.
  return (
    <View ref={anchor} collapsable={false}>
      <AppPressable testID={testID} accessibilityRole="button" onPress={() => void open()}>
        {buttonBuilder ? (
          buttonBuilder(context, selection)
        ) : (
          <View style={styles.button}>
            <AppText numberOfLines={2} style={[k17fW400TextStyle, styles.buttonText]}>
              {isSelectable ? selection : 'Select'}
            </AppText>
            <AppIcon name="arrowDown" size={20} color={AppColors.black} />
          </View>
        )}
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  buttonText: { color: AppColors.black, flexShrink: 1, marginRight: 4 },
  entry: {
    height: 48,
    minWidth: 180,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  entryText: { color: AppColors.black, flexShrink: 1 },
  disabled: { color: AppColors.labelTertiary },
  hidden: { display: 'none' },
});
