import React from 'react';

import { AppColors } from '@/core/theme/AppColors';
import type { KidResponse } from '@/domain/model/KidResponse';
import { useFirebaseRealTimeDb } from '@/presentation/app/FirebaseRealTimeDbProvider';

import { CustomCachedNetworkImage } from '../CustomCachedNetworkImage';
import { CustomCachedNetworkSvg } from '../CustomCachedNetworkSvg';
import { kPlaceholderAvatarPath } from '../SvgAssets';

/**
 * A kid's round picture: its photo when it has one, else its catalogue avatar on white (the
 * placeholder when the catalogue has no entry for it, or when there is no kid).
 */
export function KidAvatar({ kid, size }: { kid: KidResponse | null; size: number }) {
  const catalogue = useFirebaseRealTimeDb();
  const box = { width: size, height: size };
  if (kid?.photoUrl) return <CustomCachedNetworkImage imageUrl={kid.photoUrl} size={box} />;
  const iconId = kid?.iconId ?? null;
  const src = iconId === null ? null : (catalogue.kidAvatars.get(iconId)?.src ?? null);
  return (
    <CustomCachedNetworkSvg
      svgUrl={src}
      placeholderPath={kPlaceholderAvatarPath}
      size={box}
      backgroundColor={AppColors.white}
    />
  );
}
