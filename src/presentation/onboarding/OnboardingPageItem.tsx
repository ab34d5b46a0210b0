import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/theme/AppText';
import { k34fW700TextStyle } from '@/core/theme/TextStyles';
import type { PageViewModel } from '@/domain/models_for_ui/PageViewModel';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { useViewContext } from '@/route/ViewContext';

import { FamilyMemberContent } from './FamilyMemberContent';
import { RewardContent } from './RewardContent';
import { TasksContent } from './TasksContent';

// The pictures are the page's weight: a new page size or page index leaves them as they are.
const PageContentView = memo(function PageContentView({ page }: { page: PageViewModel }) {
  const { content } = page;
  switch (content.kind) {
    case 'tasks':
      return <TasksContent cards={content.cards} />;
    case 'rewards':
      return <RewardContent />;
    case 'family':
      return <FamilyMemberContent cards={content.cards} />;
  }
});

/** One onboarding page: its title, then its content; drawn again only when its props change. */
export const OnboardingPageItem = memo(function OnboardingPageItem({
  page,
  index,
  width,
  height,
}: {
  page: PageViewModel;
  index: number;
  width: number;
  height: number | undefined;
}) {
  const tablet = DeviceTypeExtension.isTablet(useViewContext());
  return (
    <View style={[styles.page, { width, height }]} testID={`onboarding.page.${index}`}>
      <AppText
        accessibilityRole="header"
        style={[k34fW700TextStyle, styles.title, { fontSize: tablet ? 50 : 34 }]}
      >
        {page.title}
      </AppText>
      {/* The rewards keep their own height; the other pages fill the rest. */}
      <View style={index === 1 ? null : styles.fill}>
        <PageContentView page={page} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 24 },
  title: { textAlign: 'center' },
  fill: { flex: 1 },
});
