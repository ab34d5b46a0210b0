/*
 * Shows the picture of the task being edited and starts the icon change when it is tapped.
 * TaskPicture reads the icon id and photo from the AddTaskCubit, looks icons up in the catalogue,
 * and redraws when the cubit's state changes. TaskAvatarWidget only centres it at a larger size.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { useCubit } from '@/core/state/CubitProvider';
import { useCubitState } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/AppColors';
import { AddTaskCubit } from '@/domain/cubit/add_task/AddTaskCubit';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';
import { CustomCachedNetworkImageNew } from '@/presentation/widgets/CustomCachedNetworkImageNew';
import { CustomCachedNetworkSvg } from '@/presentation/widgets/CustomCachedNetworkSvg';

import { EditorSvgs } from './editorSvgs';

/** The task's picture (catalogue icon or photo) with the pencil badge; a tap opens the picker. */
export function TaskPicture({ size, badge }: { size: number; badge: number }) {
  const cubit = useCubit(AddTaskCubit);
  const { iconId, photoUrl } = useCubitState(cubit);
  const catalogue = useFirebaseRealTimeDb();
  const onTap = () => void cubit.editTaskIcon();
  // Ignores pointer events so that a tap on the pencil reaches the picture beneath and its onTap.
  const pencil = (
    <View
      pointerEvents="none"
      style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}
    >
      <EditorSvgs.whitePencil width={badge} height={badge} />
    </View>
  );
  const frame = { width: size, height: size };
  // A photo takes precedence, so the icon is looked up only when photoUrl is null.
  if (photoUrl !== null) {
    // Exactly one of imageUrl and localPath is set: a string containing https goes to the first,
    // any other string to the second.
    const remote = photoUrl.includes('https');
    return (
      <CustomCachedNetworkImageNew
        imageUrl={remote ? photoUrl : null}
        localPath={remote ? null : photoUrl}
        size={frame}
        onTap={onTap}
        alt={tr('editPicture')}
        overlay={pencil}
      />
    );
  }
  // No id and an id absent from the catalogue end the same way, with a null svgUrl.
  const icon = iconId === null ? undefined : catalogue.taskIcons.get(iconId);
  return (
    <CustomCachedNetworkSvg
      svgUrl={icon?.src ?? null}
      size={frame}
      backgroundColor={AppColors.white}
      onTap={onTap}
      alt={tr('editPicture')}
      overlay={pencil}
    />
  );
}

/** A new task's picture, centred under the header. */
export function TaskAvatarWidget() {
  return (
    <View style={styles.centre} testID="task.editor.avatar">
      <TaskPicture size={80} badge={26} />
    </View>
  );
}

/**
 * The offsets of -2 push the badge past the corner: on an 80-point picture a 26-point badge spans
 * 56 to 82. Its radius is set inline because it depends on the badge size, and the hidden overflow
 * clips the pencil to that circle.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    overflow: 'hidden',
    backgroundColor: AppColors.primary,
  },
});
