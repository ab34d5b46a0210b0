/*
 * Shows an invite code as a row of cells over one transparent text input and, in the join view,
 * submits the code once it is complete. Typed text goes through the shared formatter, then into
 * the holder's controller, and only after that to the callback. The controller holds the one copy
 * of the text: the field keeps none of its own and redraws when the controller notifies, so a code
 * set from elsewhere appears in the cells too.
 */
import React, { useEffect, useReducer } from 'react';
import { Keyboard, Platform, StyleSheet, type TextInputProps, View } from 'react-native';
import {
  CodeField,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { LetterWithSpaceInputFormatter } from '@/core/functions/LetterWithSpaceInputFormatter';
import { textEditingValue } from '@/core/functions/TextEditingValue';
import { tr } from '@/core/localization/i18n';
import { AppColors } from '@/core/theme/AppColors';
import { AppText } from '@/core/theme/AppText';
import { colorFromArgb } from '@/core/theme/colorFromArgb';
import { k28fW700TextStyle } from '@/core/theme/TextStyles';
import type { TextEditingController } from '@/core/controllers/TextEditingController';
import {
  type EnterInviteCodeCubit,
  kInviteCodeLength,
} from '@/domain/cubit/enter_invite_code/EnterInviteCodeCubit';
import { useRouteHandle } from '@/route/RouteHandle';

const kCellColor = colorFromArgb(0xffe5e5e5);
const formatter = new LetterWithSpaceInputFormatter(false);
/**
 * Android and the other platforms use different names for the autofill of a one-time code, so the
 * hint is picked once at load.
 */
const autoComplete = Platform.select<TextInputProps['autoComplete']>({
  android: 'sms-otp',
  default: 'one-time-code',
});

interface Props {
  /** The holder's controller, which keeps the code. */
  readonly controller: TextEditingController;
  /** The code after a change that the formatter let through. */
  readonly onChanged: (code: string) => void;
}

/** The join view's code field: a full code joins at once. */
export function InviteCodeField({ cubit }: { cubit: EnterInviteCodeCubit }) {
  // Read during render, since a hook cannot run inside the change callback that hands it to the
  // cubit.
  const view = useRouteHandle();
  return (
    <CodeCellsField
      controller={cubit.codeController}
      onChanged={(code) => {
        // A changed code clears the banner and a stuck loading state.
        if (code.length < kInviteCodeLength) cubit.resetState();
        else {
          // Runs for any accepted change that leaves the text at full length, so an edited full
          // code is submitted again. The join is not awaited here; typing returns at once.
          Keyboard.dismiss();
          void cubit.activateCode(code, view);
        }
      }}
    />
  );
}

/** The six-cell code field, bound to a holder's controller. */
export function CodeCellsField({ controller, onChanged }: Props) {
  // The count is never read. Raising it forces a render, because React does not track a plain read
  // of the controller's text.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // What addListener returns becomes the effect's cleanup, run on unmount or when another
  // controller is passed.
  useEffect(() => controller.addListener(rebuild), [controller]);
  const value = controller.text;

  const onChangeText = (text: string) => {
    const next = formatter.formatEditUpdate(
      textEditingValue(controller.text),
      textEditingValue(text),
    ).text;
    // If the formatter gives back the stored text, nothing has changed and the callback must not
    // run, or a full code would be submitted twice. Otherwise the controller is set first, so it
    // already holds the new code when the callback runs.
    if (next === controller.text) return;
    controller.setText(next);
    onChanged(next);
  };
  // Takes the focus off the input once the text fills the cells.
  const ref = useBlurOnFulfill({ value, cellCount: kInviteCodeLength });
  // Tapping a cell cuts the text from that cell on: with 1234 entered, a tap on the second cell
  // leaves 1. The cut goes through onChangeText, so it is formatted, stored and reported like
  // typing. The layout handler must stay on each cell, as the tap is matched against the measured
  // positions.
  const [clearProps, getCellOnLayoutHandler] = useClearByFocusCell({
    value,
    setValue: onChangeText,
  });

  return (
    <CodeField
      ref={ref}
      {...clearProps}
      value={value}
      onChangeText={onChangeText}
      cellCount={kInviteCodeLength}
      rootStyle={styles.root}
      textInputStyle={styles.input}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={autoComplete}
      accessibilityLabel={tr('inviteCode')}
      testID="enter_invite_code.code"
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          aria-hidden
          onLayout={getCellOnLayoutHandler(index)}
          style={[styles.cell, isFocused ? styles.focused : null]}
        >
          {symbol ? (
            <AppText style={k28fW700TextStyle}>{symbol}</AppText>
          ) : isFocused ? (
            <View style={styles.cursor} />
          ) : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'center', gap: 8 },
  // The cells show the text; the input over them only takes the typing.
  input: { color: 'transparent' },
  cell: {
    width: 48,
    height: 60,
    borderRadius: 8,
    backgroundColor: kCellColor,
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderColor: AppColors.orange },
  cursor: { width: 3, height: 34, backgroundColor: AppColors.black },
});
