/*
 * Lays out the page that the wizard's steps share, so a step supplies only its texts, its action
 * and its body. The action goes to the app bar, where its flags decide separately whether it can
 * be pressed, which colour it has and whether a spinner replaces it. The step number sets the
 * counter and whether there is a back button. The rest scrolls beneath the bar.
 */
import React, { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppStyles } from '@/core/theme/AppStyles';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { k13fW400LabelSecondaryTextStyle, k28fW700TextStyle } from '@/core/theme/TextStyles';
import { AppPressable } from '@/core/views/AppPressable';
import { AppBarLeadingBackWidget } from '@/presentation/widgets/AppBarLeadingBackWidget';
import { BaseAppBar } from '@/presentation/widgets/BaseAppBar';
import { BaseScaffold } from '@/presentation/widgets/BaseScaffold';
import { CustomAdaptiveIndicator } from '@/presentation/widgets/CustomAdaptiveIndicator';
import { DialogTitleText } from '@/route/DialogSurface';

import { WizardDescWidget } from './WizardDescWidget';

export const kWizardSteps = 5;
/**
 * Both values are written as alpha, red, green, blue: 0xff is opaque, while 0x2d is 45 of 255,
 * about 18 percent.
 */
const enabledColour = colorFromArgb(0xffff7a00);
const disabledColour = colorFromArgb(0x2d3c3c43);

export interface WizardAction {
  /** The translated "next" or "done". */
  readonly label: string;
  readonly enabled: boolean;
  /** The label's colour when it is not the enabled state's (steps 4 and 5 colour by the picture). */
  readonly highlighted?: boolean;
  /** Shows the small progress indicator in place of the label. */
  readonly loading?: boolean;
  readonly onPress: () => void;
}

interface Props {
  /** 1 to 5. */
  readonly step: number;
  readonly title: string;
  /**
   * Left undefined, the line and its top margin are both omitted; an empty string would still keep
   * the space.
   */
  readonly description?: string;
  readonly action: WizardAction;
  readonly testID: string;
  readonly children: ReactNode;
}

function ActionButton({ action, testID }: { action: WizardAction; testID: string }) {
  // Loading blocks the press even when the caller leaves `enabled` true, so a second tap cannot
  // start the action again.
  const enabled = action.enabled && !action.loading;
  // `??` falls back only when the flag is absent, so an explicit false counts. With `enabled` true
  // and `highlighted` false the label is grey yet pressable; with `highlighted` absent the colour
  // follows `enabled`. Loading does not enter into it, since no label is drawn then.
  const highlighted = action.highlighted ?? action.enabled;
  const label = action.label;
  // The label is also given as the accessibility label, so the button keeps its name while the
  // spinner stands in for the text. The test id derives from the page's, as in
  // "notification_step.action".
  return (
    <AppPressable
      testID={`${testID}.action`}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      aria-busy={action.loading === true}
      disabled={!enabled}
      hitSlop={8}
      style={styles.action}
      onPress={action.onPress}
    >
      {action.loading ? (
        <CustomAdaptiveIndicator />
      ) : (
        <AppText
          style={AppStyles.actionButtonsAdaptiveTextStyle({
            color: highlighted ? enabledColour : disabledColour,
          })}
        >
          {label}
        </AppText>
      )}
    </AppPressable>
  );
}

/** The page of one wizard step: the header with its action, the step counter, title and text. */
export function WizardStepFrame({ step, title, description, action, testID, children }: Props) {
  const { t } = useTranslation();
  // Step 1 has no back button, as it is the first page of its stack. The safe area leaves out the
  // top edge, which lies under the app bar. With taps persisted as "handled", a button in the body
  // reacts to the first tap even while the keyboard is open.
  return (
    <BaseScaffold
      testID={testID}
      appBar={
        <BaseAppBar
          leading={step > 1 ? <AppBarLeadingBackWidget /> : undefined}
          actions={[<ActionButton key="action" action={action} testID={testID} />]}
        />
      }
      body={
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            alwaysBounceVertical
            bounces
            keyboardShouldPersistTaps="handled"
          >
            <AppText style={k13fW400LabelSecondaryTextStyle}>
              {t('stepOf', { from: String(step), to: String(kWizardSteps) })}
            </AppText>
            <DialogTitleText style={[k28fW700TextStyle, styles.title]}>{title}</DialogTitleText>
            {description !== undefined ? (
              <View style={styles.description}>
                <WizardDescWidget text={description} />
              </View>
            ) : null}
            <View style={styles.body}>{children}</View>
          </ScrollView>
        </SafeAreaView>
      }
    />
  );
}

/**
 * `content` and `body` use flexGrow rather than flex: they fill a tall screen, but can still grow
 * past a short one and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The body takes the room the screen has left, which step 5's picture fits itself into.
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  title: { marginTop: 8 },
  description: { marginTop: 8 },
  body: { flexGrow: 1, marginTop: 24, gap: 16 },
  action: { minWidth: 48, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
