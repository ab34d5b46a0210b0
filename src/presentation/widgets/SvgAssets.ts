/*
 * Keeps one module-wide table from asset path to SVG component, so a caller that holds just a path
 * string can find its drawing.
 */
import type React from 'react';
import type { SvgProps } from 'react-native-svg';

import Close from '../../../assets/svg/close.svg';
import Internet from '../../../assets/svg/internet.svg';
import PlaceholderAvatar from '../../../assets/svg/placeholder_avatar.svg';
import Warning from '../../../assets/svg/warning.svg';

export const kPlaceholderAvatarPath = 'assets/svg/placeholder_avatar.svg';

const assets: Record<string, React.FC<SvgProps>> = {
  'assets/svg/close.svg': Close,
  'assets/svg/internet.svg': Internet,
  [kPlaceholderAvatarPath]: PlaceholderAvatar,
  'assets/svg/warning.svg': Warning,
};

/** The bundled pictures by their asset path. Other features add theirs with `registerSvgAsset`. */
export class SvgAssets {
  /**
   * Gives undefined for a path that was never added, so callers must handle that.
   */
  static of(path: string): React.FC<SvgProps> | undefined {
    return assets[path];
  }

  /**
   * Replaces the component of a path already present; later lookups see it, but nothing already
   * drawn is told.
   */
  static register(path: string, component: React.FC<SvgProps>): void {
    assets[path] = component;
  }
}
