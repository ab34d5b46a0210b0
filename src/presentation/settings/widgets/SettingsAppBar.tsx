import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStyles } from '@/core/theme/AppStyles';
import { BaseAppBar } from '@/presentation/widgets/BaseAppBar';
import { DialogTitleText } from '@/route/DialogSurface';

interface Props {
  /** The page's title; `SettingsPageTitle` for a plain one. */
  readonly title: ReactNode;
  readonly leading?: ReactNode;
  readonly action?: ReactNode;
}

/** The header of the settings pages: centred title, below the safe area. */
export function SettingsAppBar({ title, leading, action }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top }}>
      <BaseAppBar
        centerTitle
        leading={leading}
        titleWidget={title}
        actions={action === undefined ? undefined : [action]}
      />
    </View>
  );
}

/** A settings page's title, which also names its dialog. */
export function SettingsPageTitle({ text }: { readonly text: string }) {
  return (
    <DialogTitleText numberOfLines={1} style={AppStyles.pagesAdaptiveAppBarTextStyle()}>
      {text}
    </DialogTitleText>
  );
}
