/*
 * Opens the avatar sheet in two layouts and the invite-code sheet in two forms, all from this
 * section's own view context. Picking in an avatar sheet calls back into this section, which keeps
 * the last choice as text above the buttons. The invite sheets report nothing back, so they leave
 * that text alone.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/theme/AppText';
import { AppPressable } from '@/core/views/AppPressable';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import {
  CustomEditAvatarBottomSheet,
  InviteCodeBottomSheetWidget,
} from '@/presentation/app/lazyScreens';
import { showBaseModalBottomSheet } from '@/route/showBaseModalBottomSheet';
import { showCustomBottomSheet } from '@/route/showCustomBottomSheet';
import { useViewContext, type ViewContext } from '@/route/ViewContext';

function OpenButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <AppPressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <AppText style={styles.link}>{label}</AppText>
    </AppPressable>
  );
}

/** The pickers section of the overlays test page: the avatar sheet and the invite-code sheet. */
export function OverlaysPickersSection() {
  const context = useViewContext();
  const catalogue = useFirebaseRealTimeDb();
  const [choice, setChoice] = useState('none');

  // The upload flag decides four props that belong together: true gives the kid avatars with the
  // kid upload flag, false gives the task icons in the icon layout with the task flag. The text
  // starts with where the value came from, so 'cat' from the catalogue reads 'key cat' and a
  // native pick reads 'photo' and its value.
  const openAvatarSheet = (c: ViewContext, upload: boolean) =>
    showCustomBottomSheet(
      <CustomEditAvatarBottomSheet
        avatars={upload ? catalogue.kidAvatars : catalogue.taskIcons}
        isIconLayout={!upload}
        upload={upload}
        uploadFlags={upload ? { isKid: true } : { isTask: true }}
        onChanged={(value, { isNativePicker }) =>
          setChoice(`${isNativePicker ? 'photo' : 'key'} ${value}`)
        }
      />,
      c,
    );
  // The kid's form passes a null id and the member's passes id 2 with isAdult set. The codes are
  // fixed by the buttons below, so each run shows the same ones.
  const openInvite = (c: ViewContext, code: string, id: number | null, isAdult: boolean) =>
    showBaseModalBottomSheet(
      c,
      <InviteCodeBottomSheetWidget code={code} id={id} isAdult={isAdult} />,
      {
        isScrollControlled: true,
      },
    );

  return (
    <View testID="overlays.pickers" style={styles.section}>
      <AppText role="heading" style={styles.title}>
        Pickers
      </AppText>
      <AppText testID="overlays.pickers.choice">choice: {choice}</AppText>
      <OpenButton label="Avatar sheet" onPress={() => void openAvatarSheet(context, true)} />
      <OpenButton label="Task icon sheet" onPress={() => void openAvatarSheet(context, false)} />
      <OpenButton
        label="Kid invite code"
        onPress={() => void openInvite(context, '314159', null, false)}
      />
      <OpenButton
        label="Member invite code"
        onPress={() => void openInvite(context, '141421', 2, true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  title: { fontSize: 17, fontWeight: '600' },
  button: { paddingVertical: 6 },
  link: { color: '#0055CC' },
});
