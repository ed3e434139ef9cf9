import { StyleSheet, View, type ViewStyle } from 'react-native';

import { busy, SpinnerArc } from './spinnerArc';

/**
 * The app's busy indicator: a turning arc, drawn at `size` by `size`. In the browser the page
 * turns it with a CSS animation, so the first screen needs no animation library.
 */
export function Spinner({ size }: { size: number }) {
  return (
    <View style={[styles.turning, { width: size, height: size }]} {...busy}>
      <SpinnerArc size={size} />
    </View>
  );
}

// Style keys of react-native-web that React Native's types do not know.
const turning = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '900ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ turning });
