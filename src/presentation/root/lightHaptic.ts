import * as Haptics from 'expo-haptics';

/** A light tap; a device without haptics feels nothing. */
export function lightHaptic(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}

/** A medium tap. */
export function mediumHaptic(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
}

/** The selection click of pickers and steppers. */
export function selectionHaptic(): void {
  Haptics.selectionAsync().catch(() => undefined);
}
