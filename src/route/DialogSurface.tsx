import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
} from 'react';
import { type StyleProp, type TextProps, View, type ViewStyle } from 'react-native';

import { AppText } from '@/core/theme/AppText';

interface DialogTitle {
  readonly id: string;
  /** The title that names the dialog: the first one shown in it. */
  readonly owner: string | null;
  claim(key: string): void;
  release(key: string): void;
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
  const [owner, setOwner] = useState<string | null>(null);
  const claim = useCallback((key: string) => setOwner((current) => current ?? key), []);
  const release = useCallback(
    (key: string) => setOwner((current) => (current === key ? null : current)),
    [],
  );
  const title = useMemo(() => ({ id, owner, claim, release }), [id, owner, claim, release]);
  return (
    <DialogTitleContext.Provider value={title}>
      <View
        testID={testID}
        role={role}
        aria-modal
        aria-labelledby={owner === null ? undefined : id}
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
  const key = useId();
  const claim = title?.claim;
  const release = title?.release;
  // When the title that named the dialog goes, the next one shown takes over.
  const vacant = title?.owner === null;
  useEffect(() => {
    if (!claim || !release) return;
    claim(key);
    return () => release(key);
  }, [claim, release, key, vacant]);
  return title !== null && title.owner === key ? title.id : undefined;
}

/** A title: a heading, and the name of the dialog it stands in. */
export function DialogTitleText(props: TextProps) {
  const id = useDialogTitleId();
  return <AppText accessibilityRole="header" nativeID={id} {...props} />;
}
