/*
 * Draws one of a fixed set of icons as SVG on a 24 by 24 grid, scaled to the asked size. Seven
 * names are looked up as stroke paths in one table and share the same line look. The filled disc
 * with a cross needs two shapes, so it has a branch of its own, taken before the lookup.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export type AppIconName =
  | 'backRounded'
  | 'forwardRounded'
  | 'close'
  | 'search'
  | 'clearCircle'
  | 'check'
  | 'arrowDown'
  | 'add';

interface Props {
  readonly name: AppIconName;
  readonly size?: number;
  readonly color?: string;
  readonly testID?: string;
}

/**
 * Leaving `clearCircle` out of the key type makes the compiler demand a path for each other name,
 * and lets `strokes[name]` compile only once that name has been dealt with.
 */
const strokes: Record<Exclude<AppIconName, 'clearCircle'>, string> = {
  backRounded: 'M15 4.5 7.5 12l7.5 7.5',
  forwardRounded: 'M9 4.5 16.5 12 9 19.5',
  close: 'M6 6l12 12M18 6 6 18',
  search: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13Zm4.8 11.3L20 20',
  check: 'M5 12.5 10 17.5 19.5 7',
  arrowDown: 'M6.5 9.5 12 15l5.5-5.5',
  add: 'M12 5v14M5 12h14',
};

/** The few line icons the shared views draw. */
export function AppIcon({ name, size = 24, color = '#000000', testID }: Props) {
  if (name === 'clearCircle') {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
        <Circle cx={12} cy={12} r={10} fill={color} />
        <Path
          d="M8.5 8.5l7 7M15.5 8.5l-7 7"
          stroke="#FFFFFF"
          strokeWidth={2}
          strokeLinecap="round"
        />
      </Svg>
    );
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d={strokes[name]}
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
