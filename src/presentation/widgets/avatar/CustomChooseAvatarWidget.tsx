/*
 * Lays out a map of pictures as a wrapping grid and passes the key of a tapped one to `onSelect`.
 * It keeps no selection of its own: the outline follows `selectedKey`, so it moves only when the
 * caller passes a new key. Cells appear in the map's insertion order, which also gives each its
 * spoken number, starting at 1.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { AppColors } from '@/core/theme/AppColors';
import type { AvatarResponse } from '@/domain/model/AvatarResponse';

import { CustomCachedNetworkSvg, type SvgInsets } from '../CustomCachedNetworkSvg';

const kCellSize = { width: 54, height: 54 };
/**
 * Within the 54 by 54 cell these leave 38 by 39, with no gap below, so the figure reaches the
 * lower edge.
 */
const kPersonCellInsets: SvgInsets = { left: 8, top: 15, right: 8, bottom: 0 };
const kSelectedBorder = { color: AppColors.primary, width: 1 };

interface Props {
  readonly onSelect: (key: string) => void;
  readonly avatars: ReadonlyMap<string, AvatarResponse>;
  readonly selectedKey?: string | null;
  /** Task and reward icons sit centred; people's avatars stand on the circle's lower edge. */
  readonly isIconLayout: boolean;
}

/** The catalogue pictures in five columns, the selected one outlined in green. */
export function CustomChooseAvatarWidget({ onSelect, avatars, selectedKey, isIconLayout }: Props) {
  return (
    <View testID="choose_avatar" style={styles.surface}>
      {[...avatars].map(([key, avatar], index) => {
        // A null or missing `selectedKey` equals no map key, so nothing is outlined.
        const selected = key === selectedKey;
        return (
          <View key={key} style={styles.cell}>
            <CustomCachedNetworkSvg
              svgUrl={avatar.src}
              size={kCellSize}
              backgroundColor={AppColors.white}
              margin={isIconLayout ? 10 : kPersonCellInsets}
              alignment={isIconLayout ? 'center' : 'bottomCenter'}
              borderSide={selected ? kSelectedBorder : undefined}
              selected={selected}
              alt={tr('pictureNumber', { number: index + 1 })}
              onTap={() => onSelect(key)}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Five cells of 20% fill a row and the next one wraps: seven pictures make a row of five and a row
 * of two.
 */
const styles = StyleSheet.create({
  surface: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: 10,
    backgroundColor: AppColors.white,
    paddingVertical: 8,
  },
  cell: { width: '20%', alignItems: 'center', paddingVertical: 6 },
});
