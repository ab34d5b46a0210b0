/*
 * Lays the family cards out in a DemoPile, choosing by position what each one draws.
 */
import React from 'react';

import type { WizardContent } from '@/domain/models_for_ui/WizardContent';

import { DemoPicture } from './DemoPicture';
import { DemoPile } from './DemoPile';
import { KidItem } from './TaskItem';

/** The third page: the kids' cards, then the family's picture alone. */
export function FamilyMemberContent({ cards }: { cards: readonly WizardContent[] }) {
  // The last entry must be the family picture: of four cards, indexes 0 to 2 become kid cards and
  // index 3 shows only its picture.
  return (
    <DemoPile
      cards={cards}
      testID="onboarding.family"
      item={(card, index) =>
        index === cards.length - 1 ? (
          <DemoPicture path={card.picture} size={200} height={125} />
        ) : (
          <KidItem content={card} />
        )
      }
    />
  );
}
