import React from 'react';

import { AppColors } from '@/core/theme/AppColors';

import { CustomCachedNetworkImage } from './CustomCachedNetworkImage';
import { CustomCachedNetworkSvg } from './CustomCachedNetworkSvg';

interface Props {
  readonly photoUrl: string | null;
  /** The catalogue picture's URL; none shows the placeholder. */
  readonly iconSrc: string | undefined;
  readonly placeholderPath: string;
  readonly size: { width: number; height: number };
  /** Inner margin around a catalogue picture. */
  readonly margin?: number;
  readonly alt?: string;
}

/** A task's or reward's picture: its photo in a circle, else its catalogue icon on white. */
export function PhotoOrCatalogueIcon({
  photoUrl,
  iconSrc,
  placeholderPath,
  size,
  margin,
  alt,
}: Props) {
  if (photoUrl) return <CustomCachedNetworkImage imageUrl={photoUrl} size={size} alt={alt} />;
  return (
    <CustomCachedNetworkSvg
      svgUrl={iconSrc}
      placeholderPath={placeholderPath}
      size={size}
      margin={margin}
      backgroundColor={AppColors.white}
      alt={alt}
    />
  );
}
