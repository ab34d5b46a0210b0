/*
 * Shows a sheet with an invite code that can be copied, shared as a link and, when an id is given,
 * regenerated. The exported widget creates the cubit with the code it was passed and provides it
 * to the body, which reads the code and loading flag back from the cubit's state, so the text, the
 * copy and the share all follow a change there. Copying writes to the clipboard and may then show
 * a toast; sharing builds a link first and opens the share sheet second. A failed clipboard, link
 * or share call is logged and ends the action.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { printErrorCatcher } from '@/core/functions/printErrorCatcher';
import { AppEventBus } from '@/core/helpers/AppEventBus';
import { tr } from '@/core/localization/i18n';
import { PlatformPorts } from '@/core/platform/PlatformPorts';
import { CubitProvider, useCubit } from '@/core/state/CubitProvider';
import { OneAtATime } from '@/core/state/OneAtATime';
import { useCubitState } from '@/core/state/hooks';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { k17fW400TextStyle, k34fW700TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { registry } from '@/di/ServiceRegistry';
import { InviteCodeMemberCubit } from '@/domain/cubit/invite_code/InviteCodeMemberCubit';
import { AppsFlyerDeepLinkService } from '@/domain/services/firebase/AppsFlyerDeepLinkService';
import { FamilyMemberService } from '@/domain/services/FamilyMemberService';
import { KidService } from '@/domain/services/KidService';
import { MemberStorage } from '@/domain/storages/MemberStorage';
import { UserDataStorage } from '@/domain/storages/UserDataStorage';
import { DeviceTypeExtension } from '@/route/DeviceTypeExtension';
import { measureView } from '@/route/measureView';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

import Copy from '../../../assets/svg/copy.svg';
import Refresher from '../../../assets/svg/refresher.svg';

import { AppElevatedButton } from './AppElevatedButton';
import { CustomHeaderBottomSheetWidget } from './CustomHeaderBottomSheetWidget';
import { Popover } from './Popover';
import { showOverlay } from './showOverlay';

const kRegenerateColor = colorFromArgb(0xff84b102);

interface Props {
  /**
   * The code at opening; the body doesn't take it as a prop but reads the cubit's state.
   */
  readonly code: string;
  /** The kid's or adult member's id; without one the code cannot be regenerated. */
  readonly id?: number | null;
  /**
   * Picks 'member' or 'kid' for the link, and which stored profile supplies the fallback name.
   */
  readonly isAdult: boolean;
}

/**
 * Whether a copy needs the app's own toast: Android 13 and later tell of a copy themselves; off
 * Android (the web) nothing does. A dotted release is read by its whole number.
 */
export function copyNeedsToast(androidRelease: string | null): boolean {
  if (androidRelease === null) return true;
  // parseInt stops at the first dot: "8.1.0" gives 8 and needs the toast, "13" gives 13 and
  // doesn't. Text that doesn't start with a number gives NaN and counts as needing it.
  const major = Number.parseInt(androidRelease, 10);
  return Number.isNaN(major) || major <= 12;
}

/** The stored member's name for a signed-in member, else the parent profile's. */
export function invitingUserName(
  memberStorage: MemberStorage,
  userDataStorage: UserDataStorage,
): string | null {
  // `??` moves on for null or undefined alone, so a stored member whose name is an empty string
  // yields that empty string, not the parent's name.
  return memberStorage.readMemberInfo()?.name ?? userDataStorage.getUserInfo()?.name ?? null;
}

/** The name an invite text falls back to when no inviting user is stored. */
function fallbackName(
  isAdult: boolean,
  memberStorage: MemberStorage,
  userDataStorage: UserDataStorage,
): string {
  // Read when a share runs, not when the sheet mounts, so a name stored in between is still found.
  // The empty string at the end makes sure the invite text gets a string.
  return (
    (isAdult ? memberStorage.readMemberInfo()?.name : userDataStorage.parentWizard()?.name) ?? ''
  );
}

/**
 * Turns the callback-style generateLink into a promise. The error callback, a rejected call and an
 * exception thrown while starting it all reject; the success callback resolves with the invite
 * URL. The first outcome wins, as a settled promise ignores later ones.
 */
function generateInviteLink(code: string, isAdult: boolean): Promise<string> {
  return new Promise((resolve, reject) => {
    void registry
      .get(AppsFlyerDeepLinkService)
      .generateLink(
        reject,
        (result) => resolve(result.payload.userInviteURL),
        'inviteCode',
        code,
        isAdult ? 'member' : 'kid',
      )
      .catch(reject);
  });
}

function InviteCodeBody({ id, isAdult }: Omit<Props, 'code'>) {
  const context = useViewContext();
  const cubit = useCubit(InviteCodeMemberCubit);
  const code = useCubitState(cubit, (s) => s.inviteCode);
  // Disables the regenerate button while the cubit is loading, so a second tap can't start another
  // request meanwhile.
  const regenerating = useCubitState(cubit, (s) => s.isLoading);
  const box = useRef<View>(null);
  // One link and one share sheet per tap.
  const [sharing] = useState(() => new OneAtATime());
  // The initializer runs once per mount, so `userName` stays as it was when the sheet opened,
  // while the two storages are kept for the fallback lookup at share time.
  const [stores] = useState(() => {
    const memberStorage = registry.get(MemberStorage);
    const userDataStorage = registry.get(UserDataStorage);
    return {
      memberStorage,
      userDataStorage,
      userName: invitingUserName(memberStorage, userDataStorage),
    };
  });
  const system = () => registry.get(PlatformPorts).system();
  const tablet = DeviceTypeExtension.isTablet(context);

  const checkAndShowOverlay = (view: ViewContext) => {
    const release = system().deviceInfo.androidRelease();
    // The mounted check comes right before the overlay is shown, since the overlay is opened from
    // this view's context.
    if (copyNeedsToast(release) && view.mounted) showOverlay(view);
  };

  const copy = async () => {
    // With no code there is nothing to copy, and the clipboard keeps what it held.
    if (code === null || code === '') return;
    try {
      await system().clipboard.setText(code);
    } catch (error) {
      printErrorCatcher('Error with copy invite code', { error });
      // Leaving here keeps the toast from announcing a copy that failed.
      return;
    }
    // The sheet may have been closed while the clipboard call was pending.
    if (context.mounted) checkAndShowOverlay(context);
  };

  const share = async () => {
    // Measured before the link request, so the share sheet's origin is where the view stood at the
    // tap, not after the wait.
    const origin = await measureView(box.current);
    if (code === null || code === '') return;
    let link: string;
    try {
      // `code` is the value from the render that was tapped. The link and the text below both use
      // it, so they agree even if the code is regenerated while the link is being built.
      link = await generateInviteLink(code, isAdult);
    } catch (error) {
      printErrorCatcher('Error with generate deep link', { error });
      return;
    }
    // The fallback runs for a null name only; an empty `userName` is used as it is.
    const userName =
      stores.userName ?? fallbackName(isAdult, stores.memberStorage, stores.userDataStorage);
    // Caught apart from the link step, so the log tells which of the two failed.
    try {
      await system().share.shareText(
        tr('inviteLink', { userName, inviteCode: code, link }),
        origin,
      );
    } catch (error) {
      printErrorCatcher('Error with share invite link', { error });
    }
  };

  // `collapsable={false}` keeps Android from flattening the outer view away, which would leave
  // `box` nothing to measure. The regenerate button is tested against null and undefined, so an id
  // of 0 still shows it.
  return (
    <View ref={box} collapsable={false} testID="invite_code_sheet">
      <Popover>
        <CustomHeaderBottomSheetWidget title={tr('inviteCode')} centerTitle />
        <AppText style={[k17fW400TextStyle, styles.description]}>{tr('inviteDesc')}</AppText>
        <AppPressable
          testID="invite_code_sheet.copy"
          accessibilityRole="button"
          onPress={() => void copy()}
          style={styles.codeRow}
        >
          <AppText style={[k34fW700TextStyle, styles.code]}>{code ?? ''}</AppText>
          <Copy width={24} height={24} />
        </AppPressable>
        <View style={tablet ? styles.buttonTablet : styles.buttonPhone}>
          <AppElevatedButton.primary
            testID="invite_code_sheet.share"
            child={tr('shareInviteLink')}
            onPressed={() => void sharing.run(share)}
          />
        </View>
        {id === null || id === undefined ? null : (
          <AppPressable
            testID="invite_code_sheet.regenerate"
            accessibilityRole="button"
            aria-disabled={regenerating}
            disabled={regenerating}
            onPress={() => void cubit.regenerateInviteCode(id, isAdult)}
            style={styles.regenerate}
          >
            <Refresher width={24} height={24} />
            <AppText style={[k17fW400TextStyle, styles.regenerateLabel]}>
              {tr('regenerateInviteCode')}
            </AppText>
          </AppPressable>
        )}
      </Popover>
    </View>
  );
}

/** A kid's or adult member's invite code: copy, share as a link, regenerate. */
export function InviteCodeBottomSheetWidget({ code, id, isAdult }: Props) {
  return (
    <CubitProvider
      type={InviteCodeMemberCubit}
      create={() => {
        const cubit = new InviteCodeMemberCubit(
          registry.get(FamilyMemberService),
          code,
          registry.get(KidService),
          AppEventBus.instance,
        );
        // Not awaited, because `create` has to return the cubit at once; the body can render while
        // this runs.
        void cubit.initialize(id, isAdult);
        return cubit;
      }}
    >
      <InviteCodeBody id={id} isAdult={isAdult} />
    </CubitProvider>
  );
}

/**
 * The share button fills the panel's width on a phone and is centred at its own width on a tablet.
 */
const styles = StyleSheet.create({
  description: {
    alignSelf: 'center',
    maxWidth: 270,
    textAlign: 'center',
    letterSpacing: -0.43,
    marginTop: 8,
  },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    marginVertical: 24,
  },
  code: { letterSpacing: 4 },
  buttonPhone: { alignSelf: 'stretch' },
  buttonTablet: { alignSelf: 'center' },
  regenerate: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 8,
  },
  regenerateLabel: { color: kRegenerateColor },
});
