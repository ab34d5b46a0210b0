/*
 * Shows the current picture above the photo picker and the catalogue grid, and reports each new
 * choice through `onChanged`. A grid choice is applied and reported at once, while a photo is
 * first compressed and, if asked, uploaded. Both paths draw from one counter, so a slow photo
 * cannot overwrite a later choice. The picture on show lives in local state that starts from the
 * props, and tapping it opens a full preview. Pulling the content down past its top closes the
 * sheet.
 */
import React, { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { FileFunctions } from '@/core/functions/FileFunctions';
import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { tr } from '@/core/localization/i18n';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { registry } from '@/di/ServiceRegistry';
import type { AvatarResponse } from '@/domain/model/AvatarResponse';
import { FirebaseStorageService } from '@/domain/services/firebase/FirebaseStorageService';
import type { UploadFlags } from '@/domain/services/firebase/StorageObjectPath';
import { useDialogTitleId } from '@/route/DialogSurface';
import { NavigatorHelper } from '@/route/NavigatorHelper';
import { useRouteHandle, useRouteHeld } from '@/route/RouteHandle';
import { useViewContext } from '@/route/ViewContext';

import { usePullAtTop } from '../usePullAtTop';

import { CustomAnimatedIndicator } from '../CustomAnimatedIndicator';
import { CustomCachedNetworkImageNew } from '../CustomCachedNetworkImageNew';
import { CustomCachedNetworkSvg, type SvgInsets } from '../CustomCachedNetworkSvg';
import { CustomErrorOverlay } from '../CustomErrorOverlay';
import { CustomHeaderBottomSheetWidget } from '../CustomHeaderBottomSheetWidget';
import { CustomChooseAvatarWidget } from './CustomChooseAvatarWidget';
import { CustomPickerTypeWidget } from './CustomPickerTypeWidget';
import { ImagePreviewWidget } from './ImagePreviewWidget';

/**
 * Shared by the indicator, the catalogue picture and the photo, so the layout does not jump when
 * one replaces another.
 */
const kPictureSize = { width: 100, height: 100 };
const kPersonInsets: SvgInsets = { left: 20, top: 33, right: 20, bottom: 0 };
/** How far the content must be pulled down past its top to close the sheet. */
const kPullToCloseDistance = 30;

export interface CustomEditAvatarBottomSheetProps {
  readonly avatars: ReadonlyMap<string, AvatarResponse>;
  readonly selectedKey?: string | null;
  readonly photoUrl?: string | null;
  /** A photo file not uploaded yet. */
  readonly localPath?: string | null;
  readonly isIconLayout: boolean;
  /** Choose the storage folder of an uploaded photo. */
  readonly uploadFlags: UploadFlags;
  /** Upload a picked photo and report its URL; otherwise report its local path. */
  readonly upload: boolean;
  readonly onChanged: (value: string, options: { isNativePicker: boolean }) => void;
}

/**
 * A grid choice clears both photo fields and a finished photo clears `selectedKey`, so after a
 * completed choice one kind of picture is set. During processing the old key stays beside the new
 * `localPath`.
 */
interface PictureState {
  readonly selectedKey: string | null;
  readonly photoUrl: string | null;
  readonly localPath: string | null;
  readonly uploading: boolean;
}

/**
 * The current picture, the camera and gallery cards and the catalogue grid. Every choice goes to
 * `onChanged` at once; the caller closes the sheet when it wants to.
 */
export function CustomEditAvatarBottomSheet({
  avatars,
  selectedKey,
  photoUrl,
  localPath,
  isIconLayout,
  uploadFlags,
  upload,
  onChanged,
}: CustomEditAvatarBottomSheetProps) {
  const context = useViewContext();
  const sheet = useRouteHandle();
  const held = useRouteHeld();
  const titleId = useDialogTitleId();
  // The props give the starting values only; a later change of `selectedKey`, `photoUrl` or
  // `localPath` from the caller does not alter an open sheet.
  const [picture, setPicture] = useState<PictureState>({
    selectedKey: selectedKey ?? null,
    photoUrl: photoUrl ?? null,
    localPath: localPath ?? null,
    uploading: false,
  });
  // A ref rather than state, because several pull events can arrive before the next render and
  // each must see that closing has begun.
  const closed = useRef(false);
  // Each choice takes a new number; a photo still in process when a later choice came is dropped.
  const latestChoice = useRef(0);

  const onGridSelect = (key: string) => {
    // Makes the number of any photo still in process out of date, so its result is ignored when it
    // arrives.
    latestChoice.current += 1;
    // Clearing `uploading` here removes the indicator right away, without waiting for the dropped
    // photo.
    setPicture({ selectedKey: key, photoUrl: null, localPath: null, uploading: false });
    onChanged(key, { isNativePicker: false });
  };

  const processPhoto = async (path: string) => {
    // Taken before the first await. If photo A gets 1 and photo B gets 2, A finds 2 in the ref
    // when it finishes and stops, even if B was done earlier.
    const choice = ++latestChoice.current;
    // `selectedKey` is left alone so that a failure can fall back to the catalogue picture.
    setPicture((p) => ({ ...p, uploading: true, localPath: path }));
    try {
      const { imageCompressor } = registry.get(PlatformPorts).firebase();
      const compressed = await FileFunctions.compressImage(path, imageCompressor);
      // When compression gives null the picked file itself is uploaded. Without `upload` the
      // picked path is reported, not the compressed copy.
      const url = upload
        ? await registry.get(FirebaseStorageService).uploadFile(compressed ?? path, uploadFlags)
        : path;
      // Must come after the awaits, since a newer choice can be made during either of them.
      if (choice !== latestChoice.current) return;
      // `localPath` is kept, so the picked file goes on showing instead of being replaced by its
      // uploaded copy.
      setPicture((p) => ({ ...p, photoUrl: url, selectedKey: null, uploading: false }));
      onChanged(url, { isNativePicker: true });
    } catch (error) {
      // Logged before the check below, so the failure of a dropped photo is still recorded
      // although the user sees no toast and the picture stays as it is.
      printErrorCatcher('Error with upload path file', { error });
      if (choice !== latestChoice.current) return;
      // The sheet may have gone while the photo was in process, and the toast needs a mounted
      // context.
      if (context.mounted) CustomErrorOverlay.show(context);
      // With the photo fields empty, the picture returns to the key chosen before: with `kid-owl`
      // selected, the owl shows again. A photo shown earlier does not come back.
      setPicture((p) => ({ ...p, uploading: false, photoUrl: null, localPath: null }));
    }
  };
  // The caller closes the sheet when it takes the photo, so the sheet stays until then.
  const onPhotoPicked = (path: string) => sheet.whileBusy(processPhoto(path));

  const canPreview =
    picture.selectedKey !== null || picture.photoUrl !== null || picture.localPath !== null;
  const navigateToImagePreview = () => {
    if (!canPreview) return;
    // A key that is not in the catalogue gives undefined here, just as the picture on the sheet
    // does.
    const svgUrl = picture.selectedKey === null ? null : avatars.get(picture.selectedKey)?.src;
    void NavigatorHelper.pushWithFadeAnimation(
      context,
      <ImagePreviewWidget
        photoUrl={picture.photoUrl}
        localPath={picture.localPath}
        svgUrl={svgUrl}
      />,
    );
  };

  // Closes as a drag does, once, even while the pull goes on.
  const closeByPull = () => {
    // While the route is held, a pull does nothing and leaves `closed` false, so a pull after the
    // hold ends can still close the sheet.
    if (closed.current || held) return;
    closed.current = true;
    // With a route id the request names this sheet's own route; without one, the navigator's plain
    // `pop` is used.
    if (context.routeId === undefined) context.navigator.pop();
    else void context.navigator.maybePopRoute(context.routeId);
  };
  // Scroll views that bounce report the pull as an offset above the top; the others as a gesture.
  const pull = usePullAtTop({
    onPull: (distance) => {
      if (distance > kPullToCloseDistance) closeByPull();
    },
  });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    pull.onScroll(event);
    // Offsets above the top are negative, hence the sign: -31 closes the sheet and -30 does not.
    // Both ways of reporting a pull may fire for one movement, and `closed` keeps that to a single
    // close.
    if (event.nativeEvent.contentOffset.y < -kPullToCloseDistance) closeByPull();
  };

  // Without a handler the picture is not exposed as a button, so an empty sheet offers nothing to
  // tap.
  const onTap = canPreview ? navigateToImagePreview : undefined;
  let current: React.ReactNode;
  // Tested first because `localPath` is already set during processing; in a later position the
  // photo branch would win and the indicator would never show. This branch takes no `onTap`, so
  // there is no preview until the photo is done.
  if (picture.uploading) {
    current = (
      <View testID="edit_avatar.processing" style={[kPictureSize, styles.processing]}>
        <CustomAnimatedIndicator size={25} />
      </View>
    );
  } else if (picture.photoUrl === null && picture.localPath === null) {
    // An unknown key, like no key at all, gives the picture widget no URL.
    current = (
      <CustomCachedNetworkSvg
        svgUrl={picture.selectedKey === null ? null : avatars.get(picture.selectedKey)?.src}
        size={kPictureSize}
        backgroundColor={AppColors.white}
        margin={isIconLayout ? 20 : kPersonInsets}
        alignment={isIconLayout ? 'center' : 'bottomCenter'}
        alt={tr('showPicture')}
        onTap={onTap}
      />
    );
  } else {
    current = (
      <CustomCachedNetworkImageNew
        imageUrl={picture.photoUrl}
        localPath={picture.localPath}
        size={kPictureSize}
        alt={tr('showPicture')}
        onTap={onTap}
      />
    );
  }

  // The pull handlers sit on the view around the scroll view, so a pull that starts anywhere on
  // the sheet's content can reach them.
  return (
    <View style={styles.sheet} {...pull.panHandlers}>
      <ScrollView
        testID="edit_avatar_sheet"
        contentContainerStyle={styles.content}
        keyboardDismissMode="on-drag"
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <AppText nativeID={titleId} style={styles.hiddenTitle}>
          {tr('editPicture')}
        </AppText>
        <CustomHeaderBottomSheetWidget title="" centerTitle />
        <View testID="edit_avatar.picture" style={styles.picture}>
          {current}
        </View>
        <CustomPickerTypeWidget onPicked={(path) => void onPhotoPicked(path)} />
        <CustomChooseAvatarWidget
          onSelect={onGridSelect}
          avatars={avatars}
          selectedKey={picture.selectedKey}
          isIconLayout={isIconLayout}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The `processing` radius of 50 is half the 100 point picture size, which makes the indicator's
 * background a circle; the two must change together.
 */
const styles = StyleSheet.create({
  sheet: {
    flexGrow: 1,
    flexShrink: 1,
    backgroundColor: AppColors.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  content: { padding: 16, gap: 16 },
  picture: { alignItems: 'center' },
  processing: {
    borderRadius: 50,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Names the sheet for assistive technology; the sheet shows no title.
  hiddenTitle: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
