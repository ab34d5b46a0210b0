/*
 * Stacks an optional picture, a title, an optional description and an optional action in one
 * centred column. The picture is looked up by its path, and the presence of a description decides
 * the spacing around the title.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { k20fW400TextStyle, k20fW600TextStyle } from '@/core/theme/TextStyles';

import { SvgAssets } from './SvgAssets';

interface Props {
  readonly title: string;
  readonly description?: string;
  /**
   * Key for the `SvgAssets` lookup; when that yields no picture, the column starts with the title.
   */
  readonly svgPath: string;
  readonly titleStyle?: TextStyle;
  readonly descriptionStyle?: TextStyle;
  /**
   * Puts the column in the middle of a `flex: 1` wrapper that fills the space the parent gives;
   * otherwise the column is returned bare.
   */
  readonly centered?: boolean;
  readonly svgWidth?: number;
  readonly svgHeight?: number;
  /** Used only without a description. */
  readonly titleMargin?: ViewStyle;
  readonly action?: ReactNode;
}

const greyTitle = { ...k20fW600TextStyle, color: AppColors.systemGrey };
const greyDescription = { ...k20fW400TextStyle, color: AppColors.systemGrey };

/** The empty-state and error view: a picture, a title, a description and an action. */
export function CustomInformationWidget({
  title,
  description,
  svgPath,
  titleStyle = greyTitle,
  descriptionStyle = greyDescription,
  centered = false,
  svgWidth,
  svgHeight,
  titleMargin,
  action,
}: Props) {
  const picture = SvgAssets.of(svgPath);
  // An empty description counts as none, here and where the text is rendered, so `titleMargin`
  // then applies. These margins come last in the title's style list and so win over the same
  // margins in `titleStyle`.
  const titleSpacing = description
    ? { marginTop: 24, marginBottom: 8 }
    : (titleMargin ?? { marginHorizontal: 20, marginVertical: 24 });
  const column = (
    <View testID="information" style={styles.column}>
      {picture
        ? React.createElement(picture, {
            testID: `svg:${svgPath}`,
            width: svgWidth,
            height: svgHeight,
          })
        : null}
      <AppText style={[titleStyle, styles.centredText, titleSpacing]}>{title}</AppText>
      {description ? (
        <AppText style={[descriptionStyle, styles.centredText, styles.description]}>
          {description}
        </AppText>
      ) : null}
      {action}
    </View>
  );
  return centered ? <View style={styles.centre}>{column}</View> : column;
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  description: { marginHorizontal: 20 },
});
