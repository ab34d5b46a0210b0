import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useViewContext, type ViewContext } from '@/route/ViewContext';

import { AppElevatedButton } from './AppElevatedButton';

interface Props {
  readonly label: string;
  /** Gets the button's context, at which a tablet's confirmation points. */
  readonly onPressed: (context: ViewContext) => void;
  readonly testID: string;
}

/** A page's red-on-white delete button across the bottom, above the bottom safe area. */
export function PinnedDeleteButton({ label, onPressed, testID }: Props) {
  const anchor = useRef<View>(null);
  const context = useViewContext(anchor);
  return (
    <SafeAreaView edges={['bottom']}>
      <View ref={anchor} collapsable={false} style={styles.bottom}>
        <AppElevatedButton.white
          testID={testID}
          child={label}
          onPressed={() => onPressed(context)}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
});
