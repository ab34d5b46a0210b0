/*
 * Draws a kid's picture in a square box, taking either the photo's URL or a drawing found by icon
 * id in the catalogue from context.
 */
import React from 'react';

import { AppColors } from '@/core/theme/AppColors';
import type { KidResponse } from '@/domain/model/KidResponse';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';

import { CustomCachedNetworkImage } from './CustomCachedNetworkImage';
import { CustomCachedNetworkSvg } from './CustomCachedNetworkSvg';
import { kPlaceholderAvatarPath } from './SvgAssets';

/** A kid's photo, else its catalogue avatar on white (the placeholder for an unknown key). */
export function KidAvatarWidget({ kid, size }: { kid: KidResponse | null; size: number }) {
  // Called before the early return, since hooks must run in the same order on every render.
  const catalogue = useFirebaseRealTimeDb();
  const box = { width: size, height: size };
  // An empty `photoUrl` isn't null, so it still takes this path.
  if (kid?.photoUrl != null) return <CustomCachedNetworkImage imageUrl={kid.photoUrl} size={box} />;
  const avatarSrc =
    kid?.iconId == null ? null : (catalogue.kidAvatars.get(kid.iconId)?.src ?? null);
  return (
    <CustomCachedNetworkSvg
      svgUrl={avatarSrc}
      placeholderPath={kPlaceholderAvatarPath}
      size={box}
      backgroundColor={AppColors.white}
    />
  );
}
