import React, { createContext, useContext, useEffect, useId, useMemo, useState } from 'react';
import { type StyleProp, type TextProps, View, type ViewStyle } from 'react-native';

import { AppText } from '@/core/theme/AppText';

interface DialogTitle {
  readonly id: string;
  claim(owner: object): boolean;
  release(owner: object): void;
}

const DialogTitleContext = createContext<DialogTitle | null>(null);

interface Props {
  /** "alertdialog" for a question that needs an answer. */
  readonly role?: 'dialog' | 'alertdialog';
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: React.ReactNode;
}

/**
 * The part of a sheet, dialog or popover that assistive technology announces: a modal dialog
 * named by its title. The screens beneath are already hidden by their stack while it is open.
 */
export function DialogSurface({ role = 'dialog', testID, style, children }: Props) {
  const id = useId();
  const [titled, setTitled] = useState(false);
  const title = useMemo<DialogTitle>(() => {
    let owner: object | null = null;
    return {
      id,
      claim: (next) => {
        if (owner !== null && owner !== next) return false;
        owner = next;
        setTitled(true);
        return true;
      },
      release: (previous) => {
        if (owner !== previous) return;
        owner = null;
        setTitled(false);
      },
    };
  }, [id]);
  return (
    <DialogTitleContext.Provider value={title}>
      <View
        testID={testID}
        role={role}
        aria-modal
        aria-labelledby={titled ? id : undefined}
        style={style}
      >
        {children}
      </View>
    </DialogTitleContext.Provider>
  );
}

/**
 * The id a dialog's title text takes (`nativeID`) so that it names the dialog: the first title
 * shown inside a dialog gets it, titles outside a dialog get nothing.
 */
export function useDialogTitleId(): string | undefined {
  const title = useContext(DialogTitleContext);
  const [owns, setOwns] = useState(false);
  useEffect(() => {
    if (!title) return;
    const owner = {};
    if (!title.claim(owner)) return;
    setOwns(true);
    return () => {
      title.release(owner);
      setOwns(false);
    };
  }, [title]);
  return owns ? title?.id : undefined;
}

/** A title: a heading, and the name of the dialog it stands in. */
export function DialogTitleText(props: TextProps) {
  const id = useDialogTitleId();
  return <AppText accessibilityRole="header" nativeID={id} {...props} />;
}
