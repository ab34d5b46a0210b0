/*
 * Builds the cubits of the two history sheets from what the registry holds, so a view need not
 * know what they depend on. Each call makes a new cubit and nothing here keeps it, so closing it
 * falls to the caller.
 */
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { registry } from '@/di/ServiceRegistry';
import { KidActionsHistoryCubit } from '@/domain/cubit/actions_history/KidActionsHistoryCubit';
import { ParentActionsHistoryCubit } from '@/domain/cubit/actions_history/ParentActionsHistoryCubit';
import { ActionHistoryMixin } from '@/domain/cubit/mixins/ActionHistoryMixin';
import { ActionHistoryService } from '@/domain/services/ActionHistoryService';
import { KidActionHistoryService } from '@/domain/services/KidActionHistoryService';
import { KidsStorageMaker } from '@/domain/storages/KidsStorage';
import { MemberStorage } from '@/domain/storages/MemberStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { CustomErrorOverlay } from '@/presentation/widgets/CustomErrorOverlay';

/** The parents' history of the selected kid, loading at once. */
export function createParentActionsHistoryCubit(): ParentActionsHistoryCubit {
  // The error banner goes in as a port, a plain function, so the cubit can be built without the
  // overlay widget; the view tests pass one that does nothing. The kids storage comes from a
  // maker, which is asked for one at each call.
  return new ParentActionsHistoryCubit({
    actionHistoryService: registry.get(ActionHistoryService),
    userDataStorage: registry.get(UserDataStorage),
    kidsStorage: registry.get(KidsStorageMaker).create(),
    memberStorage: registry.get(MemberStorage),
    actionHistory: registry.get(ActionHistoryMixin),
    bus: AppEventBus.instance,
    ports: { showErrorBanner: (context, texts) => CustomErrorOverlay.show(context, texts) },
  });
}

/** The signed-in kid's own history, loading at once. */
export function createKidActionsHistoryCubit(): KidActionsHistoryCubit {
  // The two dependencies go in by position, so their order matters.
  return new KidActionsHistoryCubit(
    registry.get(KidActionHistoryService),
    registry.get(ActionHistoryMixin),
  );
}
