import React from 'react';
import { Switch, type SwitchProps } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';

type Props = Omit<SwitchProps, 'trackColor' | 'thumbColor'>;

// The browser's switch takes its "on" thumb colour apart from the other; the toolkit's types
// know only the one.
const whiteThumbs = { thumbColor: AppColors.white, activeThumbColor: AppColors.white };

/** The iOS-style switch of the editors: a white thumb on a green track when on. */
export function AppSwitch(props: Props) {
  return (
    <Switch
      {...props}
      {...whiteThumbs}
      trackColor={{ true: AppColors.primary, false: AppColors.fillTertiary }}
    />
  );
}
