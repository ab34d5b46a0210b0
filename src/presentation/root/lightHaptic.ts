import * as Haptics from 'expo-haptics';

/** A light tap; a device without haptics feels nothing. */
export function lightHaptic(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}
