/*
 * Lists buttons that each open one sheet, dialog or popup, and writes what its promise resolved
 * with into the line at the top. The actions table pairs an id and a label with an opener; the
 * pressed AnchoredButton hands that opener a ViewContext tied to its own view, and show turns the
 * resolved value into text. The toast button stands outside the table, since it has no result to
 * wait for and leaves the line as it was.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/theme/AppText';
import { AppPressable } from '@/core/views/AppPressable';
import { ModalWithNavigator } from '@/route/ModalWithNavigator';
import { NavigatorHelper } from '@/route/NavigatorHelper';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import { showCustomBottomSheet } from '@/route/showCustomBottomSheet';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import { AppElevatedButton } from '../AppElevatedButton';
import { CustomErrorOverlay } from '../CustomErrorOverlay';
import { CustomHeaderBottomSheetWidget } from '../CustomHeaderBottomSheetWidget';
import { showBaseAlertDialog } from '../showBaseAlertDialog';
import { showBaseTabletAlertPopup } from '../showBaseTabletAlertPopup';
import { showDiscardPopUp } from '../showDiscardPopUp';

/**
 * Body shared by the two plain sheets. It reads its context here, inside the sheet, rather than
 * taking the opener's, so Done pops the navigator the sheet itself sees, with 'done' as the value.
 */
function SheetContent({ label }: { label: string }) {
  const context = useViewContext();
  return (
    <View style={styles.sheet}>
      <CustomHeaderBottomSheetWidget title={label} />
      <AppText testID="showcase.sheet_body">{label}</AppText>
      <AppElevatedButton.primary
        testID="showcase.sheet_done"
        child="Done"
        onPressed={() => context.navigator.pop('done')}
      />
    </View>
  );
}

/**
 * Each page pushes another of its own kind with the depth raised by one, so page 1 leads to page
 * 2, then 3, with no upper limit. The page number therefore tells how deep the sheet's own stack
 * is.
 */
function StackPage({ depth }: { depth: number }) {
  const context = useViewContext();
  return (
    <View style={styles.sheet}>
      <CustomHeaderBottomSheetWidget title="Sheet with its own stack" hideClose />
      <AppText testID="showcase.stack_page">page {depth}</AppText>
      <AppPressable
        testID="showcase.stack_push"
        accessibilityRole="button"
        onPress={() => void NavigatorHelper.pushNative(<StackPage depth={depth + 1} />, context)}
      >
        <AppText style={styles.link}>Next page</AppText>
      </AppPressable>
    </View>
  );
}

function AnchoredButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: (context: ViewContext) => void;
}) {
  // The ref goes on a plain View around the button, and collapsable={false} keeps Android from
  // flattening that View away, which would leave nothing native behind the ref to measure.
  const anchor = useRef<View>(null);
  const context = useViewContext(anchor);
  return (
    <View ref={anchor} collapsable={false} style={styles.anchor}>
      <AppPressable testID={testID} accessibilityRole="button" onPress={() => onPress(context)}>
        <AppText style={styles.link}>{label}</AppText>
      </AppPressable>
    </View>
  );
}

/** A test-build screen that opens each sheet, dialog and prompt and shows what they completed with. */
export function NavigationShowcase() {
  const [result, setResult] = useState('none');
  // An undefined result reads 'nothing', which keeps it apart from 'none', the text before any
  // opener has completed. Other values go through String, so null reads 'null' and false reads
  // 'false'.
  const show = (value: unknown) => setResult(value === undefined ? 'nothing' : String(value));
  // The id serves as the React key and as the end of the testID ('alert' gives 'showcase.alert'),
  // so it must be unique in the table.
  const actions: [string, string, (context: ViewContext) => Promise<unknown>][] = [
    [
      'base_sheet',
      'Base sheet',
      (c) =>
        showBaseModalBottomSheet(c, <SheetContent label="Base sheet" />, {
          isScrollControlled: true,
        }),
    ],
    [
      'custom_sheet',
      'Custom sheet',
      (c) => showCustomBottomSheet(<SheetContent label="Custom sheet" />, c),
    ],
    [
      'stack_sheet',
      'Sheet with its own stack',
      (c) =>
        showCustomBottomSheet(<ModalWithNavigator builder={() => <StackPage depth={1} />} />, c),
    ],
    ['alert', 'Alert', (c) => showBaseAlertDialog(c, 'Alert body', 'Alert title')],
    [
      'tablet_popup',
      'Tablet popup',
      (c) =>
        showBaseTabletAlertPopup(
          c,
          { width: 260, direction: 'below' },
          'Delete',
          (p) => p.navigator.pop(),
          'Popup title',
          {
            subtitle: 'Popup subtitle',
          },
        ),
    ],
    ['discard', 'Discard', (c) => showDiscardPopUp(c, (p) => p.navigator.pop())],
  ];
  return (
    <ScrollView testID="showcase" contentContainerStyle={styles.page}>
      <AppText testID="showcase.result">result: {result}</AppText>
      {actions.map(([id, label, open]) => (
        <AnchoredButton
          key={id}
          testID={`showcase.${id}`}
          label={label}
          onPress={(context) => void open(context).then(show)}
        />
      ))}
      <AnchoredButton
        testID="showcase.toast"
        label="Error toast"
        onPress={(context) => CustomErrorOverlay.show(context, { title: 'Toast title' })}
      />
    </ScrollView>
  );
}

/**
 * The anchor's flex-start keeps it as wide as its label; stretched by the column, its ref would
 * measure the whole row.
 */
const styles = StyleSheet.create({
  page: { padding: 24, paddingTop: 60, gap: 12 },
  anchor: { alignSelf: 'flex-start' },
  link: { fontSize: 18, color: '#0055CC', paddingVertical: 6 },
  sheet: { padding: 16, gap: 16, minHeight: 200 },
});
