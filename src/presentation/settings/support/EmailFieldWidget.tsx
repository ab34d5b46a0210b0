import React, { useEffect, useState } from 'react';

import type { FocusNode } from '@/core/controllers/FocusNode';
import { TextEditingController } from '@/core/controllers/TextEditingController';
import { LetterWithSpaceInputFormatter } from '@/core/functions/LetterWithSpaceInputFormatter';
import { tr } from '@/core/localization/i18n';
import { BaseTextField } from '@/presentation/widgets/BaseTextField';

import { useFirstFocus } from './useFirstFocus';

// Anchored at the start only: "a@b.c d" passes.
const emailPattern = /^[^@]+@[^@]+\.[^@]+/;

/** The error of an address, or nothing for one that may be sent to. */
export function validateEmail(text: string): string | null {
  if (text.length === 0) return tr('enterEmail');
  return emailPattern.test(text) ? null : tr('enterValidEmail');
}

interface Props {
  readonly focusNode: FocusNode;
  /** The form's fields, this one included: one the user focused first keeps the focus. */
  readonly formFields: readonly FocusNode[];
  readonly onEmail: (email: string | null) => void;
  readonly onValid: (valid: boolean) => void;
}

/** A member's reply address; it takes the focus shortly after the form shows. */
export function EmailFieldWidget({ focusNode, formFields, onEmail, onValid }: Props) {
  const [controller] = useState(() => new TextEditingController());
  const [formatters] = useState(() => [new LetterWithSpaceInputFormatter(false)]);
  useFirstFocus(focusNode, formFields);
  const report = (text: string | null) => {
    onEmail(text);
    onValid(validateEmail(controller.text) === null);
  };
  useEffect(
    () =>
      focusNode.addListener(() => {
        if (!focusNode.hasFocus) report(controller.text);
      }),
    // The handlers are the holder's own and stay the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [focusNode, controller],
  );
  return (
    <BaseTextField
      testID="support.email"
      controller={controller}
      focusNode={focusNode}
      hintText={tr('email')}
      keyboardType="email-address"
      textCapitalization="none"
      inputFormatters={formatters}
      errorMaxLines={3}
      validator={validateEmail}
      onChanged={(text) => report(text)}
      onClear={() => report(null)}
    />
  );
}
