/*
 * Renders one pressable entry of the drawer and holds no state of its own. The parent decides
 * whether it is selected, and that flag picks the icon, the fill, the border and the accessibility
 * marker together. A press only calls back to the parent, so the look changes when new props
 * arrive.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { k17fW600TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';

interface Props {
  readonly activeIcon: React.FC<SvgProps>;
  readonly inactiveIcon: React.FC<SvgProps>;
  readonly title: string;
  readonly isSelected: boolean;
  /**
   * Also called when the entry is already selected, since the pressable is not disabled then.
   */
  readonly onTap: () => void;
  readonly testID?: string;
}

/**
 * The leading byte is the alpha: 0x4c is 76 of 255, so the chevron is drawn at about 30 % opacity.
 */
const chevronColour = colorFromArgb(0x4c3c3c43);
const selectedFill = colorFromArgb(0xffe5e5ea);

/** One drawer entry: a rounded card with the tab's icon, its title and a chevron. */
export function DrawerItem({ activeIcon, inactiveIcon, title, isSelected, onTap, testID }: Props) {
  // Selection swaps the whole picture instead of tinting one, so both icons have to be supplied.
  const Icon = isSelected ? activeIcon : inactiveIcon;
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      // The entry of the page on show is the current one.
      aria-current={isSelected ? 'page' : undefined}
      onPress={onTap}
      style={({ pressed }) => [
        styles.card,
        isSelected ? styles.selected : styles.plain,
        pressed ? styles.pressed : null,
      ]}
    >
      <Icon width={28} height={28} />
      <AppText style={[k17fW600TextStyle, styles.title]}>{title}</AppText>
      <View>
        <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
          <Path
            d="M9 5l7 7-7 7"
            stroke={chevronColour}
            strokeWidth={2.4}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </View>
    </AppPressable>
  );
}

/**
 * The title's flex of 1 takes the free width and pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 8,
  },
  // Both states keep a border of 1, so selecting an entry moves nothing.
  selected: { backgroundColor: selectedFill, borderWidth: 1, borderColor: AppColors.primary },
  plain: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: 'transparent' },
  pressed: { opacity: 0.7 },
  title: { flex: 1, marginLeft: 12 },
});
