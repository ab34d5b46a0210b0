import React from 'react';

import type {
  AvatarChoiceRequest,
  ShowAvatarChoiceSheet,
} from '@/domain/cubit/mixins/AvatarChoiceRequest';
// Through its own lazy entry: the avatar sheet is a chunk of its own.
import { CustomEditAvatarBottomSheet } from '@/presentation/app/lazyEditAvatarSheet';
import { useRouteHandle } from '@/route/RouteHandle';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';

/** The sheet's content, which hands each choice over with the sheet's own route. */
function AvatarChoiceSheet({ request }: { request: AvatarChoiceRequest }) {
  const sheet = useRouteHandle();
  return (
    <CustomEditAvatarBottomSheet
      avatars={request.avatars}
      selectedKey={request.iconId}
      photoUrl={request.photoUrl}
      isIconLayout={false}
      upload
      uploadFlags={request.uploadFlags}
      onChanged={(value, { isNativePicker }) => request.onChanged(value, { isNativePicker, sheet })}
    />
  );
}

/** The avatar sheet of a person's picture, scroll-controlled; completes when it has closed. */
export const showAvatarChoiceSheet: ShowAvatarChoiceSheet = async (context, request) => {
  await showBaseModalBottomSheet(context, <AvatarChoiceSheet request={request} />, {
    isScrollControlled: true,
  });
};
