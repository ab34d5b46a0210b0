import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a tap that reached the screen frame was one a control took. On devices a control (a
 * pressable, a text input, a switch) becomes the touch's responder itself, so the frame hears
 * only taps on free spots.
 */
export function tapTakenByControl(_event: GestureResponderEvent): boolean {
  return false;
}
