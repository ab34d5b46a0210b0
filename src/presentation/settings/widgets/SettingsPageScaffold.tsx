import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScrollController } from '@/core/controllers/ScrollController';
import { AppBarLeadingBackWidget } from '@/presentation/widgets/AppBarLeadingBackWidget';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { ControllerScrollView } from '@/presentation/widgets/ControllerScrollView';

import { SettingsAppBar, SettingsPageTitle } from './SettingsAppBar';

interface Props {
  readonly testID: string;
  readonly title: string;
  readonly scrollController: ScrollController;
  /** The back arrow's action; by default it closes the page. */
  readonly onBack?: () => void;
  /** Stays on top of the list while it scrolls. */
  readonly stickyHeader?: ReactNode;
  readonly onTap?: () => void;
  readonly children: ReactNode;
}

/** A page of the settings: the back arrow and the title over a list that always scrolls. */
export function SettingsPageScaffold({
  testID,
  title,
  scrollController,
  onBack,
  stickyHeader,
  onTap,
  children,
}: Props) {
  return (
    <BaseScaffold
      testID={testID}
      onTap={onTap}
      appBar={
        <SettingsAppBar
          leading={<AppBarLeadingBackWidget onPressed={onBack} />}
          title={<SettingsPageTitle text={title} />}
        />
      }
      body={
        <ControllerScrollView
          controller={scrollController}
          stickyHeaderIndices={stickyHeader === undefined ? undefined : [0]}
          contentContainerStyle={styles.content}
        >
          {stickyHeader}
          <View style={styles.list}>{children}</View>
        </ControllerScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  list: { paddingHorizontal: 16, paddingVertical: 16, gap: 16 },
});
