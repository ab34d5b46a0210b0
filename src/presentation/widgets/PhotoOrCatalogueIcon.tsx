import React, { type ReactNode } from 'react';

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
  readonly onTap?: () => void;
  /** Laid over the picture; it positions itself. */
  readonly overlay?: ReactNode;
}

/** A task's or reward's picture: its photo in a circle, else its catalogue icon on white. */
export function PhotoOrCatalogueIcon({
  photoUrl,
  iconSrc,
  placeholderPath,
  size,
  margin,
  alt,
  onTap,
  overlay,
}: Props) {
  if (photoUrl) {
    return (
      <CustomCachedNetworkImage
        imageUrl={photoUrl}
        size={size}
        alt={alt}
        onTap={onTap}
        overlay={overlay}
      />
    );
  }
  return (
    <CustomCachedNetworkSvg
      svgUrl={iconSrc}
      placeholderPath={placeholderPath}
      size={size}
      margin={margin}
      backgroundColor={AppColors.white}
      alt={alt}
      onTap={onTap}
      overlay={overlay}
    />
  );
}
