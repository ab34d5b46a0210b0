import { StyleSheet, type ViewStyle } from 'react-native';

// One style per duration, made through the style sheet: only its rules carry keyframes.
const sweeps = new Map<number, ViewStyle>();

/**
 * The browser runs the sweep as a CSS animation: driven from script, every loading box would be
 * drawn again by React on every frame while the first screen is still being built. The distance
 * is the box's own width.
 */
export function useShimmerSweep(_width: number, durationMs: number): ViewStyle {
  let sweep = sweeps.get(durationMs);
  if (sweep === undefined) {
    // The web renderer turns these into a keyframes rule; React Native's types do not know them.
    const style = {
      animationKeyframes: [
        { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
      ],
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as unknown as ViewStyle;
    sweep = StyleSheet.create({ sweep: style }).sweep;
    sweeps.set(durationMs, sweep);
  }
  return sweep;
}
