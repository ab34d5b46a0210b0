import React from 'react';

import { AppEventBus } from '@/core/helpers/AppEventBus';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { registry } from '@/di/ServiceRegistry';
import {
  AddRewardCubit,
  type EditorReward,
  type RewardIconSheetRequest,
} from '@/domain/cubit/add_reward/AddRewardCubit';
import { FirebaseRealTimeDbService } from '@/domain/services/firebase/FirebaseRealTimeDbService';
import { KidServiceMaker } from '@/domain/services/KidService';
import { RewardService } from '@/domain/services/RewardService';
import { KidsStorage } from '@/domain/storages/KidsStorage';
// Through its own lazy entry: the avatar sheet is a chunk of its own.
import { CustomEditAvatarBottomSheet } from '@/presentation/app/lazyEditAvatarSheet';
import { CustomErrorOverlay } from '@/presentation/widgets/CustomErrorOverlay';
import { showDiscardPopUp } from '@/presentation/widgets/showDiscardPopUp';
import { NavigationRoute } from '@/route/NavigationRoute';
import { routeHandleOf, useRouteHandle } from '@/route/RouteHandle';
import { showCustomBottomSheet } from '@/route/showCustomBottomSheet';
import type { ViewContext } from '@/route/ViewContext';

/** The picker of a reward: a picked photo is uploaded to the reward folder; a choice closes it. */
function RewardIconSheet({ request }: { request: RewardIconSheetRequest }) {
  const sheet = useRouteHandle();
  return (
    <CustomEditAvatarBottomSheet
      avatars={request.icons}
      selectedKey={request.iconId}
      photoUrl={request.photoUrl}
      isIconLayout
      upload
      uploadFlags={{ isReward: true }}
      onChanged={(value, { isNativePicker }) => {
        request.onSelect(value, isNativePicker);
        sheet.close();
      }}
    />
  );
}

const showRewardIconSheet = (context: ViewContext, request: RewardIconSheetRequest) =>
  showCustomBottomSheet(<RewardIconSheet request={request} />, context).then(() => undefined);

/** The editor's holder: the create sheet's (no reward) or an edited reward's. */
export function createAddRewardCubit(isEditMode: boolean, reward: EditorReward): AddRewardCubit {
  const route = registry.get(NavigationRoute);
  const platform = registry.get(PlatformPorts);
  return new AddRewardCubit(route, isEditMode, reward, registry.get(RewardService), {
    kidService: registry.get(KidServiceMaker).create(),
    kidsStorage: registry.get(KidsStorage),
    catalogue: registry.get(FirebaseRealTimeDbService),
    analytics: {
      logEvent: (name, params) => platform.firebase().analytics.logEvent(name, params),
    },
    bus: AppEventBus.instance,
    ports: {
      showEditAvatar: showRewardIconSheet,
      // The prompt closes its own route first, then the editor's page goes.
      showDiscardPopUp: (context, onDiscard) =>
        showDiscardPopUp(context, (prompt) => {
          routeHandleOf(prompt).close();
          onDiscard();
        }),
      showError: () => CustomErrorOverlay.show(route.isMounted ? route.context : null),
    },
  });
}
