import { createContext, useContext, useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/** The keyboard's height over the app; 0 while it is closed. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const subscriptions = [
      Keyboard.addListener(show, (event) => setHeight(event.endCoordinates.height)),
      Keyboard.addListener(hide, () => setHeight(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return height;
}

/**
 * The bottom inset that views keep free of the keyboard. Outside a tablet dialog it is the
 * keyboard's height; a tablet dialog sets only the part of the keyboard that covers it.
 */
export const ViewInsetsContext = createContext<{ bottom: number } | null>(null);

export function useViewInsets(): { bottom: number } {
  const given = useContext(ViewInsetsContext);
  const keyboard = useKeyboardHeight();
  return given ?? { bottom: keyboard };
}
