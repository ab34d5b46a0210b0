import React, { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FocusNode } from '@/core/controllers/FocusNode';
import { LetterWithSpaceInputFormatter } from '@/core/functions/LetterWithSpaceInputFormatter';
import { tr } from '@/core/localization/i18n';
import { PlatformErrorHooks } from '@/core/platform/firebase/PlatformErrorHooks';
import type { ImageSource } from '@/core/platform/media/ImagePickerPort';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle, k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { registry } from '@/di/ServiceRegistry';
import { platformPackageInfo } from '@/domain/cubit/root/PackageInfo';
import { SupportCubit } from '@/domain/cubit/support/SupportCubit';
import { SupportService } from '@/domain/services/SupportService';
import { AppStorage } from '@/domain/storages/AppStorage';
import { MemberStorage } from '@/domain/storages/MemberStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { AlertFunctions } from '@/presentation/widgets/AlertFunctions';
import { AppBarLeadingBackWidget } from '@/presentation/widgets/AppBarLeadingBackWidget';
import { AppElevatedButton } from '@/presentation/widgets/AppElevatedButton';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { BaseTextField } from '@/presentation/widgets/BaseTextField';
import { ControllerScrollView } from '@/presentation/widgets/ControllerScrollView';
import { CustomAdaptiveIndicator } from '@/presentation/widgets/CustomAdaptiveIndicator';
import { CustomErrorOverlay } from '@/presentation/widgets/CustomErrorOverlay';
import { CustomInformationWidget } from '@/presentation/widgets/CustomInformationWidget';
import { CustomPullDownButton } from '@/presentation/widgets/CustomPullDownButton';
import { showDiscardPopUp } from '@/presentation/widgets/showDiscardPopUp';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { useRouteHandle } from '@/route/RouteHandle';
import { usePopGuard } from '@/route/usePopGuard';
import { closeOwnRoute, useViewContext, type ViewContext } from '@/route/ViewContext';

import Camera from '../../../../assets/svg/camera.svg';
import CameraGreen from '../../../../assets/svg/camera_green.svg';
import Gallery from '../../../../assets/svg/gallery.svg';

import { settingsSvgs } from '../settingsSvgs';
import { SettingsAppBar, SettingsPageTitle } from '../widgets/SettingsAppBar';
import { EmailFieldWidget } from './EmailFieldWidget';
import { FileWidget } from './FileWidget';
import { showUploadTypes } from './showUploadTypes';
import { useFirstFocus } from './useFirstFocus';

function createSupportCubit(): SupportCubit {
  const platform = registry.get(PlatformPorts);
  return new SupportCubit(
    registry.get(AppStorage),
    registry.get(MemberStorage),
    registry.get(SupportService),
    registry.get(UserDataStorage),
    {
      // The platform's picker is built at the first photo, not with the form.
      imagePicker: {
        permission: (source) => platform.media().imagePicker.permission(source),
        requestPermission: (source) => platform.media().imagePicker.requestPermission(source),
      },
      pictureFiles: {
        pickFile: (source, options) => platform.media().pictureFiles.pickFile(source, options),
        readBase64: (file) => platform.media().pictureFiles.readBase64(file),
      },
      deviceDetails: () => platform.system().deviceInfo.details(),
      packageInfo: platformPackageInfo,
      showPhotoNotPermission: (context) => AlertFunctions.showPhotoNotPermission(context),
    },
  );
}

function SendAction({ cubit }: { readonly cubit: SupportCubit }) {
  const state = useCubitState(cubit);
  const enabled = !state.isLoading && !cubit.sendButtonIsNotAvailable;
  if (state.isLoading) {
    return (
      <View testID="support.send" aria-busy style={styles.send}>
        <CustomAdaptiveIndicator size={20} />
      </View>
    );
  }
  return (
    <AppPressable
      testID="support.send"
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      hitSlop={8}
      style={styles.send}
      onPress={() => void cubit.send().catch(PlatformErrorHooks.reportUncaughtError)}
    >
      <AppText
        style={[k17fW600TextStyle, { color: enabled ? AppColors.orange : AppColors.systemGrey }]}
      >
        {tr('send')}
      </AppText>
    </AppPressable>
  );
}

function UploadRow({ cubit }: { readonly cubit: SupportCubit }) {
  const context = useViewContext();
  const upload = (source: ImageSource) => void cubit.uploadImage(source, context);
  const row = (
    <View style={styles.upload}>
      <CameraGreen width={28} height={28} />
      <AppText style={[k17fW400TextStyle, styles.uploadText]}>{tr('uploadPhoto')}</AppText>
    </View>
  );
  if (DeviceTypeExtension.isTablet(context)) {
    return (
      <CustomPullDownButton
        testID="support.upload"
        menuTitle={tr('uploadPhoto')}
        buttonBuilder={() => row}
        items={[
          {
            title: tr('takePhoto'),
            icon: <Camera width={24} height={24} />,
            onTap: () => upload('camera'),
          },
          {
            title: tr('chooseFromPhotos'),
            icon: <Gallery width={24} height={24} />,
            onTap: () => upload('gallery'),
          },
        ]}
      />
    );
  }
  return (
    <AppPressable
      testID="support.upload"
      accessibilityRole="button"
      onPress={() => void showUploadTypes(context, upload)}
    >
      {row}
    </AppPressable>
  );
}

function SupportForm({ cubit }: { readonly cubit: SupportCubit }) {
  const state = useCubitState(cubit);
  // The e-mail field (a member's), the subject and the message.
  const [fields] = useState(() => [new FocusNode(), new FocusNode(), new FocusNode()] as const);
  const [emailFocus, subjectFocus, messageFocus] = fields;
  const [formatters] = useState(() => [new LetterWithSpaceInputFormatter(true)]);
  // A non-member starts on the subject; a member's e-mail field takes the focus itself.
  useFirstFocus(subjectFocus, fields, !state.isMember);
  return (
    <View style={styles.form}>
      <AppText style={[k17fW400TextStyle, styles.intro]}>{tr('supportTitle')}</AppText>
      {state.isMember ? (
        <EmailFieldWidget
          focusNode={emailFocus}
          formFields={fields}
          onEmail={(email) => cubit.onCompleteEmail(email)}
          onValid={(valid) => cubit.isValidEmail(valid)}
        />
      ) : null}
      <BaseTextField
        testID="support.subject"
        controller={cubit.subjectController}
        focusNode={subjectFocus}
        hintText={tr('subject')}
        textCapitalization="sentences"
        textInputAction="next"
        inputFormatters={formatters}
      />
      <BaseTextField
        testID="support.message"
        controller={cubit.contentController}
        focusNode={messageFocus}
        hintText={tr('contactUsDesc')}
        textCapitalization="none"
        textInputAction="done"
        maxLines={3}
        inputFormatters={formatters}
      />
      <View style={styles.attachments}>
        {state.images.map((file, index) => (
          <React.Fragment key={`${file.uri}-${index}`}>
            <FileWidget file={file} onDelete={() => cubit.deleteImage(file)} />
            <View style={styles.divider} />
          </React.Fragment>
        ))}
        <UploadRow cubit={cubit} />
      </View>
    </View>
  );
}

function SuccessView({ cubit }: { readonly cubit: SupportCubit }) {
  const handle = useRouteHandle();
  const context = useViewContext();
  const { width } = useWindowDimensions();
  const tablet = DeviceTypeExtension.isTablet(context);
  return (
    <View testID="support.success" style={[styles.success, tablet ? styles.tabletMargins : null]}>
      <CustomInformationWidget
        svgPath={settingsSvgs.messageSended}
        title={tr('thankYou')}
        titleStyle={k17fW600TextStyle}
        description={tr('successFeedbackSubtitle')}
        action={
          <View style={[styles.done, { width: width / 2 }]}>
            <AppElevatedButton.primary
              testID="support.done"
              child={tr('done')}
              onPressed={() => cubit.resetState(handle)}
            />
          </View>
        }
      />
    </View>
  );
}

function SupportBody() {
  const cubit = useCubit(SupportCubit);
  const isSuccess = useCubitState(cubit, (state) => state.isSuccess);
  const context = useViewContext();
  const handle = useRouteHandle();
  const insets = useSafeAreaInsets();
  const backAnchor = useRef<View>(null);
  const backContext = useViewContext(backAnchor);
  const promptOpen = useRef(false);

  // Each send that fails shows the banner once.
  useCubitListener(
    cubit,
    () => CustomErrorOverlay.show(context),
    (previous, next) => previous.isLoading && !next.isLoading && next.isSuccess === false,
  );

  const askToDiscard = () => {
    if (promptOpen.current) return;
    promptOpen.current = true;
    void showDiscardPopUp(backContext, (prompt: ViewContext) => {
      cubit.subjectController.clear();
      cubit.contentController.clear();
      closeOwnRoute(prompt);
      handle.close();
    }).finally(() => {
      promptOpen.current = false;
    });
  };
  usePopGuard(() => {
    if (cubit.checkChanges) return true;
    askToDiscard();
    return false;
  });

  if (isSuccess === true) {
    return (
      <BaseScaffold
        testID="support_screen"
        body={
          <View style={[styles.fill, { paddingTop: insets.top }]}>
            <SuccessView cubit={cubit} />
          </View>
        }
      />
    );
  }
  return (
    <BaseScaffold
      testID="support_screen"
      appBar={
        <SettingsAppBar
          leading={
            <View ref={backAnchor} collapsable={false}>
              <AppBarLeadingBackWidget
                onPressed={() => {
                  if (cubit.checkChanges) handle.close();
                  else askToDiscard();
                }}
              />
            </View>
          }
          title={<SettingsPageTitle text={tr('contactUs')} />}
          action={<SendAction cubit={cubit} />}
        />
      }
      body={
        <ControllerScrollView
          controller={cubit.scrollController}
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
        >
          <SupportForm cubit={cubit} />
        </ControllerScrollView>
      }
    />
  );
}

/** The contact form: a message to the makers, with photos, and the thanks once it is sent. */
export function SupportScreen() {
  return (
    <CubitProvider type={SupportCubit} create={createSupportCubit}>
      <SupportBody />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  send: { minWidth: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16, gap: 16 },
  intro: { color: AppColors.labelSecondary },
  attachments: { backgroundColor: AppColors.white, borderRadius: 10, overflow: 'hidden' },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 16,
    backgroundColor: AppColors.labelTertiary,
  },
  upload: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  uploadText: { color: AppColors.primary },
  success: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  tabletMargins: { paddingHorizontal: 120 },
  done: { marginTop: 32, alignSelf: 'center' },
});
