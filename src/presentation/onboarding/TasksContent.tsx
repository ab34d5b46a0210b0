import React from 'react';
import { View } from 'react-native';

import type { WizardContent } from '@/domain/models_for_ui/WizardContent';

import { DemoPile } from './DemoPile';
import { TaskItem } from './TaskItem';

/** The first page's tasks, stacked from the back to the front. */
export function TasksContent({ cards }: { cards: readonly WizardContent[] }) {
  return (
    <DemoPile
      cards={cards}
      testID="onboarding.tasks"
      item={(card, index) => (
        <View testID={`onboarding.task.${index}`}>
          <TaskItem content={card} />
        </View>
      )}
    />
  );
}
