/*
 * Shows the day sections it is given and joins a card's delete to the cubit by way of the
 * confirmation prompt. The cubit is called only from the prompt's confirm callback, with the same
 * label, entry and context that the card handed over.
 */
import React from 'react';

import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { ParentActionsHistoryCubit } from '@/domain/cubit/actions_history/ParentActionsHistoryCubit';
import type { DaySections } from '@/domain/cubit/actions_history/historyStates';

import { ActionsDaySections } from './ActionsDaySections';
import { confirmRecordsDeletion } from './confirmRecordsDeletion';

/** The parents' day sections; a card's delete asks first. */
export function ListActionsBodyWidget({ sections }: { sections: DaySections }) {
  const cubit = useCubit(ParentActionsHistoryCubit);
  return (
    <ActionsDaySections
      sections={sections}
      isSwipe
      onDelete={(label, entry, context) =>
        void confirmRecordsDeletion(
          context,
          1,
          () => void cubit.onDeleteActionHistoryItem(label, entry, context),
          {
            width: 361,
            direction: 'above',
            actionText: tr('continueT'),
            // Read at the moment of the tap, not when the popover opened, so a load begun in
            // between still blocks the action.
            isInactive: () => cubit.state.isLoading,
          },
        )
      }
    />
  );
}
