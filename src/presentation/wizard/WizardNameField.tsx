import React from 'react';

import type { TextEditingController } from '@/core/controllers/TextEditingController';
import { BaseTextField } from '@/presentation/widgets/BaseTextField';

interface Props {
  readonly controller: TextEditingController;
  readonly hint: string;
  /** The step's action while it is enabled; the keyboard's done key does nothing otherwise. */
  readonly onDone: (() => void) | null;
  readonly testID: string;
}

/** A wizard step's name field: focused on arrival, one line, words capitalised. */
export function WizardNameField({ controller, hint, onDone, testID }: Props) {
  return (
    <BaseTextField
      testID={testID}
      controller={controller}
      hintText={hint}
      autofocus
      textCapitalization="words"
      textInputAction="done"
      onEditingComplete={onDone ?? undefined}
    />
  );
}
