/*
 * Builds the reward holders for the adult home and the kid's home from services in the registry.
 * Both publish and listen through the shared event bus instance and use the registered action
 * history. The adult holder also receives its dialogs, toast and haptic as ports, so the domain
 * class needs no import from the presentation layer.
 */
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { registry } from '@/di/ServiceRegistry';
import { KidRewardCubit } from '@/domain/cubit/kid_reward/KidRewardCubit';
import { ActionHistoryMixin } from '@/domain/cubit/mixins/ActionHistoryMixin';
import { ParentRewardCubit } from '@/domain/cubit/parent_reward/ParentRewardCubit';
import { KidService } from '@/domain/services/KidService';
import { RewardService, RewardServiceMaker } from '@/domain/services/RewardService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { KidsStorage } from '@/domain/storages/KidsStorage';
import { RateUsStorage } from '@/domain/storages/RateUsStorage';
import { CustomErrorOverlay } from '@/presentation/widgets/CustomErrorOverlay';
import { openRateUsDialog } from '@/presentation/widgets/showRateUsDialog';
import { NavigationRoute } from '@/route/NavigationRoute';

import { lightHaptic } from './lightHaptic';

/** The reward tab's holder of a parent or member; it loads at once. */
export function createParentRewardCubit(): ParentRewardCubit {
  // The registry is read when this function runs, so the services must be registered before the
  // holder is first built.
  return new ParentRewardCubit({
    appStorage: registry.get(AppStorage),
    kidService: registry.get(KidService),
    kidsStorage: registry.get(KidsStorage),
    navigationRoute: registry.get(NavigationRoute),
    rateUsStorage: registry.get(RateUsStorage),
    rewardService: registry.get(RewardService),
    actionHistory: registry.get(ActionHistoryMixin),
    bus: AppEventBus.instance,
    ports: {
      showRateUsDialog: openRateUsDialog,
      // Called through an arrow so that show keeps CustomErrorOverlay as its receiver.
      showErrorToast: (context) => CustomErrorOverlay.show(context),
      lightHaptic,
    },
  });
}

/** A kid's rewards, with a reward service of their own; they load at once. */
export function createKidRewardCubit(): KidRewardCubit {
  // The maker's create() is called for each holder, whereas the adult holder takes the registered
  // RewardService itself.
  return new KidRewardCubit({
    navigationRoute: registry.get(NavigationRoute),
    rewardService: registry.get(RewardServiceMaker).create(),
    actionHistory: registry.get(ActionHistoryMixin),
    bus: AppEventBus.instance,
  });
}
