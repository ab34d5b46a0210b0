import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { useCubit, useCubitState } from '@/core/state';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k17fW400TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { PhotoProofCubit } from '@/domain/cubit/add_task/PhotoProofCubit';
import { lightHaptic } from '@/presentation/root/lightHaptic';
import { AppSwitch } from '@/presentation/widgets/AppSwitch';

interface Props {
  /** The edited task's flag; none for a new task. */
  readonly photoProof?: boolean | null;
  readonly onPhotoProofChanged: (value: boolean) => void;
}

/** The photo-proof card and its switch. */
export function PhotoProofWidget({ photoProof = null, onPhotoProofChanged }: Props) {
  const lookup = useCubit(PhotoProofCubit);
  const [cubit] = useState(lookup);
  const { photoProofIsTurnOn } = useCubitState(cubit);

  useEffect(() => {
    cubit.initializeData(photoProof);
    // The edited task's flag, when the card is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSwitch = (value: boolean) => {
    lightHaptic();
    // A failure is raised again by the holder: the switch keeps its value, nothing is passed on.
    cubit.togglePhotoProof(value);
    onPhotoProofChanged(value);
  };

  return (
    // The card only ripples; the switch is the control.
    <AppPressable
      accessible={false}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={styles.card}
    >
      <AppText style={[k17fW400TextStyle, styles.title]}>{tr('photoProof')}</AppText>
      <AppSwitch
        testID="task.editor.photoProof.switch"
        accessibilityLabel={tr('photoProof')}
        value={photoProofIsTurnOn}
        onValueChange={onSwitch}
      />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    minHeight: 52,
    paddingHorizontal: 16,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { color: AppColors.black, flexShrink: 1 },
});
