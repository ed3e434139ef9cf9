/*
 * Drives one native-thread opacity animation from 0 to 1 on mount and puts that value after the
 * caller's style, so an opacity passed in `style` is overridden.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { FADE_IN_MS } from './fadeIn.types';

/** A view that fades in when it is first drawn. */
export function FadeIn({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  // The lazy initialiser creates the value once, so re-renders neither restart the fade nor reset
  // the opacity.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }).start();
  }, [opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
