import React from 'react';
import { useWindowDimensions } from 'react-native';

import type { AnimateToController } from '@/core/helpers/animate_to/AnimateToController';

import { KidFilterMobileView } from './KidFilterMobileView';
import { KidFilterTabletView } from './KidFilterTabletView';

/** The header of the parent tabs: the phone form below a width of 600, else the tablet form. */
export function KidFilterAppBar({
  animateToController,
}: {
  readonly animateToController?: AnimateToController | null;
}) {
  const { width } = useWindowDimensions();
  return width < 600 ? (
    <KidFilterMobileView animateToController={animateToController} />
  ) : (
    <KidFilterTabletView />
  );
}
