import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from './palette';

/** The busy indicator's drawing: a grey ring with a turning arc on it. */
export function SpinnerArc({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={Colors.lightGrey} strokeWidth={3} fill="none" />
      <Path
        d="M12 3 A9 9 0 0 1 21 12"
        stroke={Colors.primaryColor}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export const busy = {
  accessibilityRole: 'progressbar',
  accessibilityLabel: 'Loading',
  accessibilityState: { busy: true },
} as const;
